// Names have no recorded clips: the browser's speech synthesis says them where it has a voice.

export interface SpeechOutput {
  /** Whether `speak` can be heard here now. */
  available(): boolean;
  /** Resolves once the text is spoken, cancelled or could not be spoken; never rejects. */
  speak(text: string): Promise<void>;
  cancel(): void;
}

// A synthesiser that never starts must not hold the read-back up for long.
const startWaitMs = 1000;

export function browserSpeechOutput(): SpeechOutput {
  const synth = typeof speechSynthesis === "object" ? speechSynthesis : undefined;
  return {
    available: () => synth !== undefined && synth.getVoices().length > 0,
    speak(text) {
      if (!synth) return Promise.resolve();
      return new Promise((resolve) => {
        const utterance = new SpeechSynthesisUtterance(text);
        // The page names the app's language, so names are said as that language says them.
        utterance.lang = document.documentElement.lang;
        const timer = setTimeout(() => {
          synth.cancel();
          resolve();
        }, startWaitMs);
        utterance.onstart = () => clearTimeout(timer);
        utterance.onend = utterance.onerror = () => {
          clearTimeout(timer);
          resolve();
        };
        synth.speak(utterance);
      });
    },
    cancel: () => synth?.cancel(),
  };
}
