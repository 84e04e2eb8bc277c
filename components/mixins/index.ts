export { alignCenter } from './alignCenter';
export { buttonReset } from './buttonReset';
export { shade, tint } from './colorMix';
