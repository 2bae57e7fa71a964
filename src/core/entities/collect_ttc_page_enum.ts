/** Which products the price collection shows: the firm's own or the competitors'. */
export enum PageEnum {
  own = 0,
  competition = 1,
}
