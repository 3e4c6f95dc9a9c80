// Kept for test pages that still import it from here.
export { decodePng, differingShare, type Picture } from "../support/png";
