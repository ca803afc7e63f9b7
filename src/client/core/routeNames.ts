/** The pages opened by name; the route table above every page draws each one. */
export type RouteName =
  | '/start'
  | '/login'
  | '/email'
  | '/favouritePlaces'
  | '/name'
  | '/uploadImage'
  | '/home'
  | '/permission'
  | '/permissionSettings'
  | '/deleteAccount'
  | '/phoneNumber'
  | '/peopleSearch'
  | '/privacy'
  | '/profile'
  | '/status';
