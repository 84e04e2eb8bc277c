// The core layer's configuration record. Nothing in this program sets its user id.
export const coreConfig: { userId: string | undefined } = { userId: undefined };
