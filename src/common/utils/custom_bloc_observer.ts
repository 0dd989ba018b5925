import { BlocObserver } from '#toolkit/bloc';

/**
 * The observer that start-up installs for every bloc (`Bloc.observer = new CustomBlocObserver()`).
 * It adds nothing to the default one yet; it is the one place to hook bloc-wide logging into.
 */
export class CustomBlocObserver extends BlocObserver {}
