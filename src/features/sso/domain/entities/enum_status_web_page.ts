/** The state of the sign-in page: waiting for it, a page is there, or it failed to load. */
export enum EnumStatusWebPage {
  loading = 0,
  loaded = 1,
  error = 2,
}
