import type { RouteTable } from '../core/navigation';

/** A route table whose pages draw only their name, for tests of code that opens pages by name. */
export const routesDrawingNames: RouteTable = {
  '/start': () => '/start',
  '/login': () => '/login',
  '/email': () => '/email',
  '/favouritePlaces': () => '/favouritePlaces',
  '/name': () => '/name',
  '/uploadImage': () => '/uploadImage',
  '/home': () => '/home',
  '/permission': () => '/permission',
  '/permissionSettings': () => '/permissionSettings',
  '/deleteAccount': () => '/deleteAccount',
  '/phoneNumber': () => '/phoneNumber',
  '/peopleSearch': () => '/peopleSearch',
  '/privacy': () => '/privacy',
  '/profile': () => '/profile',
  '/status': () => '/status',
  '/styles': () => '/styles',
  '/style': () => '/style',
  '/homeDesign': () => '/homeDesign',
  '/mapSettings': () => '/mapSettings',
};
