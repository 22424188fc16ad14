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

/** Every UI catalogue, registered in this order. */
export const messageCatalogue = { en, uk, es, ru, fr, hr, it, pt, tr, pl, de }

export type CatalogueCode = keyof typeof messageCatalogue
