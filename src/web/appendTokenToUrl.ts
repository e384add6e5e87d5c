import { isPlatformAddress } from "../services/platformHosts";
import { getMainController } from "../session/mainControllerInstance";

function paramName(pair: string): string {
  const name = pair.split("=", 1)[0].replace(/\+/g, " ");
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A query text ("a=1&token=x") without its "token" parameters, however their names are escaped. */
function withoutToken(query: string): string {
  return query
    .split("&")
    .filter((pair) => pair !== "" && paramName(pair) !== "token")
    .join("&");
}

/** A path and its query (before "#", or a hash route's) with any "token" parameter dropped. */
function dropTokenFrom(part: string): string {
  const at = part.indexOf("?");
  if (at < 0) return part;
  const query = withoutToken(part.slice(at + 1));
  return query === "" ? part.slice(0, at) : `${part.slice(0, at)}?${query}`;
}

/**
 * The address with "token=" and the login token added ("&" after an existing "?").
 * Only the platform's own pages get it, and only the current user's: a token the address
 * already carries (from a link or a scanned code) is dropped first. Any other address
 * comes back unchanged.
 */
export function appendTokenToUrl(
  address: string,
  token: string = getMainController().currentToken(),
): string {
  if (!isPlatformAddress(address)) return address;
  const hashAt = address.indexOf("#");
  const clean =
    hashAt < 0
      ? dropTokenFrom(address)
      : `${dropTokenFrom(address.slice(0, hashAt))}#${dropTokenFrom(address.slice(hashAt + 1))}`;
  const joiner = clean.includes("?") ? "&" : "?";
  return `${clean}${joiner}token=${encodeURIComponent(token)}`;
}
