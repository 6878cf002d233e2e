// The microphone for the shot timer, and its beeps on the same audio clock: getUserMedia with the
// voice processing off (it would swallow shots), into an AudioWorklet that posts frames.
import workletUrl from "./microphoneWorklet.ts?worker&url";

/** A beep on its way: where it starts on the audio clock, and what lies between. */
export interface ScheduledBeep {
  /** The audio clock's frame at which it starts at the output. */
  playedAt: number;
  /** Seconds, as the browser reports them (0 where it does not). */
  outputLatency: number;
  inputLatency: number;
  /** Silences it if it has not sounded yet. */
  cancel(): void;
}

export interface ListeningSession {
  sampleRate: number;
  /** Frames in order, each with the audio clock's position of its first sample. */
  onFrames(listener: (position: number, samples: Float32Array) => void): void;
  /** A tone of `frequency` Hz for `seconds`, starting `delaySeconds` from now. */
  scheduleBeep(delaySeconds: number, frequency: number, seconds: number): ScheduledBeep;
  close(): Promise<void>;
}

export type MicrophoneFailure = "denied" | "unavailable" | "unsupported";

export class MicrophoneError extends Error {
  constructor(readonly failure: MicrophoneFailure) {
    super(`Microphone ${failure}`);
  }
}

export interface Microphone {
  /** Opens the microphone; the browser asks the user the first time. Fails with MicrophoneError. */
  open(): Promise<ListeningSession>;
}

const constraints: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  video: false,
};

const beepGain = 0.9;
const beepRampSeconds = 0.002;
// Scheduling a beep this far ahead at least keeps its start off the frame being rendered.
const minLeadSeconds = 0.05;

async function openStream(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia(constraints);
  } catch (error) {
    const name = error instanceof DOMException ? error.name : "";
    throw new MicrophoneError(
      name === "NotAllowedError" || name === "SecurityError" ? "denied" : "unavailable",
    );
  }
}

function playTone(
  context: AudioContext,
  at: number,
  frequency: number,
  seconds: number,
): () => void {
  const oscillator = context.createOscillator();
  const gain = context.createGain();
  oscillator.frequency.value = frequency;
  gain.gain.setValueAtTime(0, at);
  gain.gain.linearRampToValueAtTime(beepGain, at + beepRampSeconds);
  gain.gain.setValueAtTime(beepGain, at + seconds - beepRampSeconds);
  gain.gain.linearRampToValueAtTime(0, at + seconds);
  oscillator.connect(gain).connect(context.destination);
  oscillator.onended = () => gain.disconnect();
  oscillator.start(at);
  oscillator.stop(at + seconds);
  return () => {
    try {
      oscillator.stop();
    } catch {
      // Some browsers throw on a second stop; the beep is silent either way.
    }
  };
}

async function openSession(): Promise<ListeningSession> {
  if (!navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode !== "function") {
    throw new MicrophoneError("unsupported");
  }
  // Made and resumed within the tap on Start: phones keep a context started later silent, and
  // the browser's question about the microphone may outlast the tap.
  const context = new AudioContext({ latencyHint: "interactive" });
  const resumed = context.resume();
  let stream: MediaStream | undefined;
  try {
    stream = await openStream();
    await context.audioWorklet.addModule(workletUrl);
    await resumed;
  } catch (error) {
    stream?.getTracks().forEach((track) => track.stop());
    await context.close().catch(() => {});
    throw error;
  }
  const source = context.createMediaStreamSource(stream);
  const tap = new AudioWorkletNode(context, "microphone-tap", { numberOfOutputs: 1 });
  // Kept in the rendered graph, but silent.
  const mute = context.createGain();
  mute.gain.value = 0;
  source.connect(tap).connect(mute).connect(context.destination);
  const track = stream.getAudioTracks()[0];
  const inputLatency = (track?.getSettings() as { latency?: number } | undefined)?.latency ?? 0;

  return {
    sampleRate: context.sampleRate,
    onFrames(listener) {
      tap.port.onmessage = (event: MessageEvent<{ position: number; samples: Float32Array }>) =>
        listener(event.data.position, event.data.samples);
    },
    scheduleBeep(delaySeconds, frequency, seconds) {
      const at = context.currentTime + Math.max(delaySeconds, minLeadSeconds);
      const cancel = playTone(context, at, frequency, seconds);
      return {
        playedAt: Math.round(at * context.sampleRate),
        outputLatency: context.outputLatency || context.baseLatency || 0,
        inputLatency,
        cancel,
      };
    },
    async close() {
      tap.port.onmessage = null;
      source.disconnect();
      tap.disconnect();
      stream.getTracks().forEach((t) => t.stop());
      await context.close();
    },
  };
}

export const browserMicrophone: Microphone = { open: openSession };
