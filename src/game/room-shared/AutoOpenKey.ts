/**
 * Storage key of the red-packet level at which the panel draws by itself. Both rooms keep it under
 * this one key; each reads the stored text by its own rule.
 */
export const AUTO_OPEN_KEY = "autoOpen";
