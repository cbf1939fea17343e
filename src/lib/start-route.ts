/** Where the start route leads: the tabs with a stored session, else the login form. */
export function startHref(hasSession: boolean): '/(tabs)' | '/login' {
  return hasSession ? '/(tabs)' : '/login';
}
