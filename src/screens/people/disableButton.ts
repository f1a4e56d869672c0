// The colours of an editor's disable/enable button: red while it offers "禁用", green while it offers "启用".
export const DISABLE_COLOR = '#E22C2C';
export const ENABLE_COLOR = '#139918';
