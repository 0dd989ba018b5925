// The design system's public API. Importing it also installs the tokens and the bundled fallback font.
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import './foundations/tokens.css';

export * from './components/app_bar/dorvo_app_bar';
export * from './components/bottom_navigation_bar/dorvo_bottom_navigation_bar';
export * from './components/button/button_types';
export * from './components/button/dorvo_button';
export * from './components/chip/dorvo_chip';
export * from './components/divider/dorvo_divider';
export * from './components/error_box/dorvo_error_box';
export * from './components/feedback_box/dorvo_feedback_box';
export * from './components/icon/dorvo_icon';
export * from './components/icon/glyphs';
export * from './components/icon/svg_gen_image_x';
export * from './components/image/dorvo_image';
export * from './components/loading/dorvo_platform_loading';
export * from './components/snackbar/dorvo_snackbar';
export * from './components/tag/dorvo_tag';
export * from './components/text/dorvo_text';
export * from './foundations/colors';
export * from './foundations/shapes';
export * from './foundations/spacing';
export * from './foundations/text_style';
export * from './gen/assets.gen';
export * from './utils/enum';
