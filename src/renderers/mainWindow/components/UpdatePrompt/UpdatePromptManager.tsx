// The update prompts. Stand-in: renders nothing.

export function UpdatePromptManager() {
  return null;
}
