/** The interface of every controller: the screen creates it when shown and disposes of it when closed. */
export interface IBloc {
  dispose(): void;
}
