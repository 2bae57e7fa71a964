import type { ClientProducUnavailableBloc } from '../bloc/client_product_unavailable_bloc';

export const clientProductUnavailableRoute = '/client-product-unavailable';

// A record only, so the route table can check the argument without loading the screen's
// controller: the store page's option hands over the controller it made.

/** The argument of "/client-product-unavailable": the option's controller, shared with the screen. */
export class ClientProductUnavailableArgument {
  constructor(readonly bloc: ClientProducUnavailableBloc) {}
}
