// Customer service's contact as screens show it: loaded once per run through the shared cache,
// kept in the store, drawn by the kit's presentational pieces.
export { ContactHeadset } from './ContactHeadset';
export { ContactPanel } from './ContactPanel';
export { loadContact } from './loadContact';
