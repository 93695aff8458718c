// Build-time settings. QUIB_API_HOST comes from the build's "define" setting
// (angular.json, or `ng build --define QUIB_API_HOST="'https://host'"`); empty
// means the backend is served from the same origin as the app.
declare const QUIB_API_HOST: string;

export const environment = {
  production: false,
  recipe_user_type: 'client',
  apiHost: typeof QUIB_API_HOST === 'string' ? QUIB_API_HOST : '',
};
