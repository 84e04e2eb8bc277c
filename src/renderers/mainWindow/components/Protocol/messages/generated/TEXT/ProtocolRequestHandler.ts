// Generated from ../../ProtocolRequestHandler.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '../../../../../../../common/i18n/messageModule';
import { commonLayer as layer } from '../../../../../../../common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "authErrorHeader": m.text("ProtocolRequestHandler.authErrorHeader", "Login Failed"),
    "authErrorConfirm": m.text("ProtocolRequestHandler.authErrorConfirm", "OK"),
  };
});

export default TEXT;
