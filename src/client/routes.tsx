/*
 * Maps each route name to the component that shows it and hands the table to the navigation core.
 * The start, login and email pages are imported statically; the others are fetched through dynamic
 * imports inside lazyPage. Pages that work on the running home load the home session module
 * alongside their own and call currentHome() while rendering, so they get the home of that moment
 * rather than the one present when the module loaded.
 */
import { lazyPage } from './core/lazyPage';
import { registerRoutes, type RouteTable } from './core/navigation';
import { StartPage } from './core/start/StartPage';
import { EmailPage } from './account/email/EmailPage';
import { LoginPage } from './account/login/LoginPage';
import { appStartServices } from './startServices';

/**
 * The closing `satisfies` checks every entry against RouteTable yet keeps the exact route names in
 * the type, which an annotation could widen.
 */
const namedRoutes = {
  '/start': () => <StartPage services={appStartServices} />,
  '/login': () => <LoginPage />,
  '/email': () => <EmailPage />,
  '/name': lazyPage(async () => (await import('./account/name/NamePage')).NamePage),
  '/uploadImage': lazyPage(async () => (await import('./account/profileInfo/UploadImagePage')).UploadImage),
  '/home': lazyPage(async () => (await import('./home/screen/HomePage')).HomePage),
  '/permission': lazyPage(async () => (await import('./account/permissions/PermissionPage')).PermissionPage),
  '/phoneNumber': lazyPage(async () => (await import('./account/phone/PhoneNumberPage')).PhoneNumberPage),
  '/profile': lazyPage(async () => {
    // Both imports start together, so the page waits for the slower one instead of for their sum.
    const [{ ProfilePage }, { currentHome }] = await Promise.all([
      import('./account/profile/ProfilePage'),
      import('./home/engine/homeSession'),
    ]);
    return () => <ProfilePage home={currentHome()} />;
  }),
  '/permissionSettings': lazyPage(async () => {
    // The same page as '/permission', wrapped in a component because the table passes no props of
    // its own.
    const { PermissionPage } = await import('./account/permissions/PermissionPage');
    return () => <PermissionPage fromSettings />;
  }),
  '/deleteAccount': lazyPage(async () => {
    const [{ DeleteMyAccountReasonPage }, { currentHome }] = await Promise.all([
      import('./account/deletion/DeleteMyAccountReasonPage'),
      import('./home/engine/homeSession'),
    ]);
    return () => <DeleteMyAccountReasonPage homePageState={currentHome()} />;
  }),
  '/peopleSearch': lazyPage(async () => {
    const [{ SearchPage }, { currentHome }] = await Promise.all([
      import('./friends/search/SearchPage'),
      import('./home/engine/homeSession'),
    ]);
    return () => <SearchPage inviteSender={currentHome()} />;
  }),
  // From the home menu: a status change redraws the home screen.
  '/status': lazyPage(async () => {
    const [{ StatusPage }, { currentHome }] = await Promise.all([
      import('./status/StatusPage'),
      import('./home/engine/homeSession'),
    ]);
    // The callback is handed over detached from the home object, so settingsChanged has to work
    // without `this`.
    return () => <StatusPage onChanged={currentHome().settingsChanged} />;
  }),
  '/favouritePlaces': lazyPage(async () => {
    const [{ FavouriteLocationsPage }, { currentHome }] = await Promise.all([
      import('./places/FavouriteLocationsPage'),
      import('./home/engine/homeSession'),
    ]);
    // One home object fills differently named props: port here, inviteSender for the search,
    // homePageState or home elsewhere. Changing its members can therefore affect several pages at
    // once.
    return () => <FavouriteLocationsPage port={currentHome()} />;
  }),
  '/privacy': lazyPage(async () => {
    const [{ PrivacyPage }, { currentHome }] = await Promise.all([
      import('./settings/privacy/PrivacyPage'),
      import('./home/engine/homeSession'),
    ]);
    return () => <PrivacyPage home={currentHome()} />;
  }),
  // The look pages redraw the home screen beneath them; the menu hands the home's parts on to each.
  '/styles': lazyPage(async () => {
    const [{ ThemesPage }, { currentHome }, { homeCardBuilders }] = await Promise.all([
      import('./styles/ThemesPage'),
      import('./home/engine/homeSession'),
      import('./home/screen/cards/cardBuilders'),
    ]);
    return () => {
      // Read once per render, so the callbacks below belong to the same home.
      const home = currentHome();
      return (
        <ThemesPage
          homePageState={{
            ...homeCardBuilders,
            settingsChanged: home.settingsChanged,
            // The arrow keeps `home` as the receiver, unlike settingsChanged, which is passed as a
            // bare function.
            changeMapView: () => home.changeMapView(),
          }}
          onChanged={home.settingsChanged}
        />
      );
    };
  }),
  '/style': lazyPage(async () => {
    const [{ StylesPage }, { currentHome }] = await Promise.all([
      import('./styles/style/StylesPage'),
      import('./home/engine/homeSession'),
    ]);
    return () => <StylesPage homePageState={currentHome()} onChanged={currentHome().settingsChanged} />;
  }),
  '/homeDesign': lazyPage(async () => {
    // This page takes only the card builders, so the entry does not ask for the current home.
    const [{ DesignPage }, { homeCardBuilders }] = await Promise.all([
      import('./styles/design/DesignPage'),
      import('./home/screen/cards/cardBuilders'),
    ]);
    return () => <DesignPage homePageState={homeCardBuilders} />;
  }),
  '/mapSettings': lazyPage(async () => {
    const [{ MapSettingsPage }, { currentHome }] = await Promise.all([
      import('./styles/mapSettings/MapSettingsPage'),
      import('./home/engine/homeSession'),
    ]);
    return () => <MapSettingsPage homePageState={currentHome()} />;
  }),
} satisfies RouteTable;

/** Gives core the page of every route name. */
export function registerAppRoutes(): void {
  // Importing this module builds the table but registers nothing; the names become known to core
  // only when this function is called.
  registerRoutes(namedRoutes);
}
