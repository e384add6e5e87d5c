/** What one request carries for the client's own steps, beside what goes on the wire. */
export type RequestMeta = Readonly<{
  /** This request's own show-loading flag. */
  showLoading: boolean;
  /** The caller's named flags ("isSign", "interceptError"). */
  extra: Readonly<Record<string, unknown>>;
  /** The login token the request went out with; a 401 for an older token renews nothing. */
  token: string;
}>;
