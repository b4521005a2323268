/** Why a task gave no result; each is the code the app shows a message for. */
export type AiCode = 'ai_failed' | 'ai_refused' | 'assistant_disabled' | 'voice_disabled' | 'voice_failed' | 'ai_busy';

export class AiError extends Error {
  constructor(readonly code: AiCode) {
    super(code);
  }
}
