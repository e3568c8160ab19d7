import { readProvider } from '../../providers/app_providers';
import { UserProvider } from '../../providers/user_provider';
import { UserService } from '../../services/user_service';

/** Loads the signed-in member again and shares it with every screen. */
export async function reloadMember(): Promise<void> {
  const user = await UserService.getMe();
  await readProvider(UserProvider).setUser(user);
}
