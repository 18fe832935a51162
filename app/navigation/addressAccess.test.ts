/*
 * Checks which roles may open a screen from its address, first against a fixed table, then against
 * the menus themselves, so that a menu entry cannot lead where its own address is refused.
 */
import { ROOT_STACK_NAMES } from './rootStackNames';
import { addressOpens } from './addressAccess';
import { menuForRole } from '../drawer/menu';

/**
 * The filter below keeps this order and toEqual compares it, so the lists in the table must follow
 * it too.
 */
const ROLES = ['user', 'broker', 'master', 'admin', 'superadmin'] as const;

test.each([
  ['AddAccount', ['master', 'admin', 'superadmin']],
  ['BackAccount', ['superadmin']],
  ['Holidays', ['admin', 'superadmin']],
  ['AddHolidays', ['admin', 'superadmin']],
  ['AnnouncementsPage', ['admin', 'superadmin']],
  ['EditUser', ['master', 'admin', 'superadmin']],
  ['EditAdmin', ['superadmin']],
  ['LedgerBroker', ['broker', 'master', 'admin', 'superadmin']],
  ['UplineBill', ['master']],
  ['LedgerUser', ['user']],
  ['ImageShow', ['user', 'broker', 'master', 'admin', 'superadmin']],
  ['MaxQtyLimit', ['superadmin']],
  ['Funds', ['user']],
  ['Dashboard', ['master', 'admin', 'superadmin']],
  ['BuySell', ['user', 'broker', 'master', 'admin', 'superadmin']],
])('an address of %s opens for %j only', (screen, roles) => {
  expect(ROLES.filter((role) => addressOpens(role, screen))).toEqual(roles);
});

test('every screen a role\'s menu offers opens from its address for that role, and an unknown role is the superadmin', () => {
  for (const role of ROLES) {
    for (const entry of menuForRole(role)) {
      const routes = 'route' in entry ? [entry.route] : 'subRoutes' in entry ? entry.subRoutes.map((s) => s.route) : [];
      // Role and route sit in the compared array so that a failure inside the loops names the
      // pair.
      for (const route of routes) expect([role, route, addressOpens(role, route)]).toEqual([role, route, true]);
    }
  }
  // An unlisted slug such as system must open exactly what superadmin does.
  expect(ROOT_STACK_NAMES.filter((name) => addressOpens('system', name))).toEqual(ROOT_STACK_NAMES.filter((name) => addressOpens('superadmin', name)));
});
