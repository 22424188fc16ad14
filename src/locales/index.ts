import en from './en'
import uk from './uk'
import es from './es'
import ru from './ru'
import fr from './fr'
import hr from './hr'
import it from './it'
import pt from './pt'
import tr from './tr'
import pl from './pl'
import de from './de'

/**
 * Every UI catalogue, in registration order, loaded at once. The app itself
 * registers English up front and the others on first use (see translator.ts);
 * this whole map is for checks that compare the catalogues.
 */
export const messageCatalogue = { en, uk, es, ru, fr, hr, it, pt, tr, pl, de }

