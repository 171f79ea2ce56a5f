/** First start-up step; kept as the place where a deployment hooks in its own set-up. */
export function startupInit(): void {}
