// What the rest of the app uses of the retail chains: the home tab and the route rows.
export { ChainRouteTabPage, loadChainRouteTab } from './presentation/pages/chain_route_tab_page';
export { chainRoutes } from './routes';
