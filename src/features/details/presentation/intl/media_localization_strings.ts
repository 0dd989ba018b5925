import { defineLocalizationStrings } from '#common/intl/localization_strings';

/** The media screens' own texts, beside the details table: what the video screen shows without a video. */
export const MediaLocalizationStrings = defineLocalizationStrings('MediaLocalizationStrings', {
  pt_br: {
    video_unavailable: 'Vídeo indisponível',
  },
});
