import { isPlatformAddress } from "../services/platformHosts";
import { getMainController } from "../session/mainControllerInstance";

const HAS_TOKEN = /[?&]token=/;

/**
 * The address with "token=" and the login token added ("&" after an existing "?").
 * Only the platform's own pages get it: any other address comes back unchanged, and
 * so does one that already carries a token.
 */
export function appendTokenToUrl(
  address: string,
  token: string = getMainController().currentToken(),
): string {
  if (!isPlatformAddress(address) || HAS_TOKEN.test(address)) return address;
  const joiner = address.includes("?") ? "&" : "?";
  return `${address}${joiner}token=${encodeURIComponent(token)}`;
}
