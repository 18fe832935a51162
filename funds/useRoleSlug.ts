import { authSelector } from '../core/auth/authSlice';
import { useAppSelector } from '../core/store/hooks';

/** The signed-in account's role as the server sent it, which decides the funds actions. */
export function useRoleSlug(): string | undefined {
  return useAppSelector((state) => authSelector(state, 'userData')?.role?.slug);
}
