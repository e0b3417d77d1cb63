import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppLocalizations } from '@/localization/app_localizations';

/** The texts of the locale the root frame shows; undefined outside the root frame. */
export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

let rootTexts: AppLocalizations | undefined;

export class KivLocalizations {
  /** The texts for the view that is rendering; only inside a view of the root frame. */
  static of(): AppLocalizations {
    const texts = useContext(LocalizationsContext);
    if (!texts) throw new Error('No localizations are installed for this view');
    return texts;
  }

  /** The texts of the root page stack, for code without a view: view models, messages. */
  static global(): AppLocalizations {
    if (!rootTexts) throw new Error('The root page stack does not exist yet');
    return rootTexts;
  }

  /** Set by the root frame whenever it shows a locale. */
  static setGlobal(texts: AppLocalizations | undefined): void {
    rootTexts = texts;
  }
}
