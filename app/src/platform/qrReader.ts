import jsQR from "jsqr";

// Reading QR codes from the camera: the browser's own BarcodeDetector where there is one
// (Chromium on Android), else each frame decoded with jsQR.

/** The text of a QR code in an image; null when none can be read. */
export function readQrCode(image: { data: Uint8ClampedArray; width: number; height: number }) {
  return (
    jsQR(image.data, image.width, image.height, { inversionAttempts: "dontInvert" })?.data ?? null
  );
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

type BarcodeDetectorConstructor = new (options: { formats: string[] }) => BarcodeDetectorLike;

function barcodeDetector(): BarcodeDetectorLike | undefined {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
  try {
    return Detector ? new Detector({ formats: ["qr_code"] }) : undefined;
  } catch {
    // Present but without QR support.
    return undefined;
  }
}

const backCamera: MediaStreamConstraints = { video: { facingMode: "environment" }, audio: false };

/** Asks for the camera once; false when it is refused or there is none. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(backCamera);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

/**
 * Shows the back camera in `video` and calls `onRead` with the text of each QR code seen, until
 * the returned function is called. `onError` hears of a camera that cannot be opened.
 */
export function startQrReader(
  video: HTMLVideoElement,
  onRead: (text: string) => void,
  onError: (error: unknown) => void = () => undefined,
): () => void {
  let stopped = false;
  let stream: MediaStream | undefined;
  let frame = 0;
  const detector = barcodeDetector();
  const canvas = document.createElement("canvas");

  async function decode(): Promise<string | null> {
    if (detector) return (await detector.detect(video))[0]?.rawValue ?? null;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context || canvas.width === 0) return null;
    context.drawImage(video, 0, 0);
    return readQrCode(context.getImageData(0, 0, canvas.width, canvas.height));
  }

  function scan(): void {
    if (stopped) return;
    decode()
      .then((text) => {
        if (!stopped && text !== null) onRead(text);
      })
      .catch(onError)
      .finally(() => {
        if (!stopped) frame = requestAnimationFrame(scan);
      });
  }

  navigator.mediaDevices
    .getUserMedia(backCamera)
    .then(async (opened) => {
      stream = opened;
      if (stopped) return opened.getTracks().forEach((track) => track.stop());
      video.srcObject = opened;
      video.muted = true;
      video.playsInline = true;
      await video.play();
      scan();
    })
    .catch(onError);

  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    stream?.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
  };
}
