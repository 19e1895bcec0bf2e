export type DisableMessageParts = {
  /** What the dialog says: the text before the first "@". */
  message?: string;
  /** What "UPDATE NOW" opens: the text between the first and second "@"; absent without an "@". */
  link?: string;
};

/** Splits the catalogue's disable message at every "@"; parts after the second are ignored. */
export function splitDisableMessage(disableMessage: string | undefined): DisableMessageParts {
  if (disableMessage === undefined) return {};
  const [message, link] = disableMessage.split('@');
  return { message, link };
}
