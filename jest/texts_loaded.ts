// The app fetches a language's texts the first time that language is asked for; tests read
// either language from the start, as if the member had switched to it once already.
import { loadTextsFor } from '../src/generated/l10n';
import { Lang } from '../src/model/lang';

beforeAll(() => Promise.all([loadTextsFor(Lang.en), loadTextsFor(Lang.zh_hk)]));
