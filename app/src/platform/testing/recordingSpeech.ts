import type { SpeechOutput } from "../speech";

/** For tests and browsers without synthesis: records what it is asked to say. */
export interface RecordingSpeechOutput extends SpeechOutput {
  readonly spoken: string[];
  /** Whether it says it can speak; true by default. */
  speaking: boolean;
  cancels: number;
}

export function createRecordingSpeechOutput(speaking = true): RecordingSpeechOutput {
  const output: RecordingSpeechOutput = {
    spoken: [],
    speaking,
    cancels: 0,
    available: () => output.speaking,
    async speak(text) {
      output.spoken.push(text);
    },
    cancel() {
      output.cancels += 1;
    },
  };
  return output;
}
