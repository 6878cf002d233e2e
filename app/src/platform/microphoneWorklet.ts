// Runs on the audio rendering thread: gathers the microphone's samples into frames and posts each
// with the audio clock's position of its first sample, so nothing waits for the page's thread.

declare const currentFrame: number;
declare function registerProcessor(name: string, processor: unknown): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}

const frameLength = 1024;

class MicrophoneTap extends AudioWorkletProcessor {
  private frame = new Float32Array(frameLength);
  private filled = 0;
  private position = 0;

  private post() {
    const samples = this.filled === frameLength ? this.frame : this.frame.slice(0, this.filled);
    this.port.postMessage({ position: this.position, samples }, [samples.buffer]);
    if (samples === this.frame) this.frame = new Float32Array(frameLength);
    this.filled = 0;
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    // A gap in the clock (the input stalled) starts a new frame so that positions stay true.
    if (this.filled > 0 && currentFrame !== this.position + this.filled) this.post();
    if (this.filled === 0) this.position = currentFrame;
    let read = 0;
    while (read < channel.length) {
      const count = Math.min(channel.length - read, frameLength - this.filled);
      this.frame.set(channel.subarray(read, read + count), this.filled);
      this.filled += count;
      read += count;
      if (this.filled === frameLength) {
        this.post();
        this.position = currentFrame + read;
      }
    }
    return true;
  }
}

registerProcessor("microphone-tap", MicrophoneTap);

export {};
