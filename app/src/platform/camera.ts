// The back camera and a QR code reader over its picture: the browser's BarcodeDetector where it
// has one, otherwise frames drawn to a canvas and decoded with jsQR (loaded only then).

const cameraConstraints: MediaStreamConstraints = {
  video: { facingMode: "environment" },
  audio: false,
};

const scanIntervalMs = 150;

async function cameraAlreadyAllowed(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: "camera" as PermissionName });
    return status.state === "granted";
  } catch {
    // Browsers that cannot be asked about the camera: ask for the camera itself.
    return false;
  }
}

/** Asks for the camera unless it is allowed already; false when it is refused or there is none. */
export async function requestCameraPermission(): Promise<boolean> {
  if (await cameraAlreadyAllowed()) return true;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(cameraConstraints);
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

type FrameReader = (video: HTMLVideoElement) => Promise<string | undefined>;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeReader(): Promise<FrameReader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    if (!(await Detector.getSupportedFormats()).includes("qr_code")) return undefined;
  } catch {
    return undefined;
  }
  const detector = new Detector({ formats: ["qr_code"] });
  return async (video) => (await detector.detect(video))[0]?.rawValue;
}

async function jsQrReader(): Promise<FrameReader> {
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (!context || width === 0 || height === 0) return Promise.resolve(undefined);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    return Promise.resolve(
      jsQR(image.data, width, height, { inversionAttempts: "dontInvert" })?.data,
    );
  };
}

export interface QrScanner {
  /** Stops reading and lets the camera go. */
  stop(): void;
}

/**
 * Shows the back camera in `video` and reports the text of each QR code it reads, until stopped.
 * Fails when the camera cannot be opened.
 */
export async function startQrScanner(
  video: HTMLVideoElement,
  onRead: (text: string) => void,
): Promise<QrScanner> {
  const stream = await navigator.mediaDevices.getUserMedia(cameraConstraints);
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    stream.getTracks().forEach((track) => track.stop());
    video.srcObject = null;
  };
  try {
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
  } catch (error) {
    stop();
    throw error;
  }
  const read = (await nativeReader()) ?? (await jsQrReader());
  const scan = async () => {
    if (stopped) return;
    try {
      const text = await read(video);
      if (text !== undefined && !stopped) onRead(text);
    } catch {
      // A frame that cannot be read yet (the picture is still starting): try the next one.
    }
    if (!stopped) timer = setTimeout(() => void scan(), scanIntervalMs);
  };
  void scan();
  return { stop };
}
