/*
 * Compares the web build's handwritten name lists with the full set of route names and with the
 * families themselves, which are imported here for real.
 */
import { ROUTE_NAMES } from '../routing/routeNames';
import { ACCOUNT_PAGES, FAMILY_ROUTES, pages, routeTable } from './routes.web';

describe('the web route table', () => {
  it('has every route name, each family loaded lazily', () => {
    // Sorted on both sides, because only the set of names matters, not the order in which the
    // table is put together.
    expect(Object.keys(routeTable).sort()).toEqual([...ROUTE_NAMES].sort());
    expect(Object.keys(pages).sort()).toEqual([...ACCOUNT_PAGES].sort());
  });

  it.each([
    ['notices', () => import('../screens/notices/routes').then((m) => m.noticeRoutes)],
    ['learning', () => import('../screens/learning/routes').then((m) => m.learningRoutes)],
    ['student', () => import('../screens/student/routes').then((m) => m.studentRoutes)],
  ] as const)('lists the %s family as the family itself does', async (family, load) => {
    // A name missing from the list would get no screen in the web table, and a surplus one would
    // point to a screen its family does not have.
    expect(Object.keys(await load()).sort()).toEqual([...FAMILY_ROUTES[family]].sort());
  });

  it('lists the account pages as the family does', async () => {
    const { accountPages } = await import('../screens/accounts/routes');
    expect(Object.keys(accountPages).sort()).toEqual([...ACCOUNT_PAGES].sort());
  });
});
