// The window's language, each offered in its own name; the choice is stored by the locale context
// and reported to analytics at once, without waiting for the write.
import { IconChevronDown } from '@pellix-icons';
import { Button } from '@pellix';
import { enabledLocales, localeDisplayName, useLocaleContext } from '@common/i18n';
import { General as TEXT } from '../../messages/General';
import { Select } from '../controls';
import { windowApi } from '@common/backend/bridge';

export const LANGUAGE_LIST_MAX_HEIGHT = '230px';
export const LANGUAGE_CHANGED_EVENT = 'settings-page-language-preference-updated';

export function LanguageSelect() {
  const { locale, setLocale } = useLocaleContext();
  const options = enabledLocales().map((tag) => ({ value: tag, label: localeDisplayName(tag) }));
  return (
    <Select
      name={TEXT.language}
      content={options}
      value={locale}
      placement="top-end"
      maxHeight={LANGUAGE_LIST_MAX_HEIGHT}
      onChange={(key) => {
        const tag = String(key);
        setLocale(tag);
        windowApi().track.trackSegment(LANGUAGE_CHANGED_EVENT, { language: tag });
      }}
    >
      <Button variant="secondary" size="small" iconAfter={<IconChevronDown size={16} />}>
        {localeDisplayName(locale)}
      </Button>
    </Select>
  );
}
