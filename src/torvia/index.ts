// The design system's public API. Importing it also installs the tokens and the bundled fallback font.
import '@fontsource/inter/400.css';
import '@fontsource/inter/700.css';
import './foundations/tokens.css';

export * from './components/button/button_types';
export * from './components/button/dorvo_button';
export * from './components/icon/dorvo_icon';
export * from './components/icon/glyphs';
export * from './components/icon/svg_gen_image_x';
export * from './components/loading/dorvo_platform_loading';
export * from './components/text/dorvo_text';
export * from './foundations/colors';
export * from './foundations/shapes';
export * from './foundations/spacing';
export * from './foundations/text_style';
export * from './gen/assets.gen';
export * from './utils/enum';
