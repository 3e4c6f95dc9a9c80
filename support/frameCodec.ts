// The unit tests run with the game link's frame codec loaded, as it is once the page has
// connected; a test of the link before that loads its modules afresh.
import { SockAPI } from "../src/net/SockAPI";

await SockAPI.loadCodec();
