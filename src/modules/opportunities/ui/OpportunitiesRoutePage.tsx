import { OpportunitiesPage } from './OpportunitiesPage';

/** The board on its own route, with its own app bar. */
export function OpportunitiesRoutePage() {
  return <OpportunitiesPage ownAppBar />;
}
