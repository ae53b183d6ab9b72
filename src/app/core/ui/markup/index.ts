// Markup from outside, sanitised: server markup, help-page markdown, seat-map drawings.
export { SafeMarkupModule } from './safe-markup.module';
export { SafeMarkdownModule } from './safe-markdown.module';
export { sanitizeSvg } from './sanitize-svg';
