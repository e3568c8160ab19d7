import type { UserModel } from '../../model/user_model';
import { readProvider } from '../../providers/app_providers';
import { UserProvider } from '../../providers/user_provider';
import { UserService } from '../../services/user_service';

/** Loads the signed-in member again and shares it with every screen. */
export async function reloadMember(): Promise<void> {
  const user = await UserService.getMe();
  await readProvider(UserProvider).setUser(user);
}

/** The signed-in member as shared, or loaded first (a screen opened by its address, after a reload). */
export async function sharedOrLoadedMember(): Promise<UserModel | undefined> {
  const users = readProvider(UserProvider);
  if (!users.user) await reloadMember();
  return users.user;
}
