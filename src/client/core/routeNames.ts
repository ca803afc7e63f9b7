/** The pages core code may open by name; the route table above every page draws each one. */
export type RouteName = '/start' | '/login' | '/email' | '/name' | '/uploadImage' | '/home' | '/permission';
