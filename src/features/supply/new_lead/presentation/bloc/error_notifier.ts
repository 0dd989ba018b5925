import { Glyphs } from '#torvia/components/icon/glyphs';
import { DorvoSnackbar } from '#torvia/components/snackbar/dorvo_snackbar';

/** Shows a failure that has no place on the screen it happened on. */
export type ErrorNotifier = (text: string) => void;

/** The common error snack bar. */
export const snackbarError: ErrorNotifier = (text) => DorvoSnackbar.showError({ icon: Glyphs.error, text });
