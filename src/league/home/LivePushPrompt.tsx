/** The phone's request for live-scoring notifications; it decides itself whether it shows. */
export function LivePushPrompt() {
  return null;
}
