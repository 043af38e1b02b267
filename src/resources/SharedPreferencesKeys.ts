export const SharedPreferencesKeys = {
  token: 'token',
  userId: 'userId',
  pwd: 'pwd',
  userInfo: 'user_info',
  taskTemp: 'task_temp',
} as const;

/** The credentials live in protected storage, never in the plain preferences. */
export const protectedKeys: ReadonlySet<string> = new Set([
  SharedPreferencesKeys.token,
  SharedPreferencesKeys.userId,
  SharedPreferencesKeys.pwd,
]);
