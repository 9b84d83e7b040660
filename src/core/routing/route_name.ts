/**
 * The app's route names. The app adds them to this interface by declaration merging, so that every
 * name given to the navigator is checked at compile time without the framework knowing the screens.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app
export interface KnownRoutes {}

export type RouteName = keyof KnownRoutes & string;
