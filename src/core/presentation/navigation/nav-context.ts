export type { NavContext } from '../../domain/nav-context';
