/** Stand-in for the property page's feedback bloc, shared with the gallery; routes only pass it on. */
export type FeedbackBloc = object;
