/*
 * Holds the landmark table of the seed, keyed by city id, and turns it into the tour dot records
 * that a world serves. The table rows carry only what a person has to write by hand. Ids, picture
 * names and text coordinates are derived from a row's city and its place in the list when the
 * records are built. Each picture a record needs is requested from the picture book passed in, so
 * building the records also tells that book which landmark pictures exist. The result depends on
 * the table and the book alone, which lets repeated builds agree on ids and picture names.
 */
import type { TourDot } from '../../src/api/records';
import type { Motif } from './drawings';
import type { PictureBook } from './pictures';

/**
 * One hand-written row of the table. It has no id field, because the id comes from the position of
 * the row in its city's list: inserting, removing or moving a row renumbers the rows after it in
 * that city and changes their picture names too. Appending at the end leaves the existing ids as
 * they are. The rows are shared by every world built in the process, so treat them as constants;
 * the records made from them are new objects.
 */
interface LandmarkSource {
  /**
   * Copied unchanged into the record and used for nothing else here. Neither the id nor any
   * picture name is derived from it, so a title can be reworded or its accents corrected without
   * moving a landmark to another id or changing which pictures it asks for. Two equal titles would
   * not clash either.
   */
  title: string;
  /**
   * Plain text that reaches the record as one string, with no trimming, escaping or splitting on
   * the way. Long texts stay on a single line in the table, so whatever is typed between the
   * quotes, including typographic apostrophes, is exactly what a client of the seed receives.
   */
  about: string;
  /**
   * Text for display only; the position on a map comes from the coordinates and is never worked
   * out from this. Addresses therefore need not be precise or unique: Belém Tower and Padrão dos
   * Descobrimentos both have 'Av. Brasília, 1400-038 Lisboa' but different coordinates, and Park
   * Güell has just a postcode and a city.
   */
  address: string;
  /**
   * Latitude first, then longitude, in decimal degrees, with south and west negative: Belém Tower
   * at [38.6916, -9.216] lies north of the equator and west of Greenwich. The order matters
   * because the pair is passed on by index, and the type cannot catch a swap since both halves are
   * plain numbers. Give at most four decimals; further digits are rounded away when the record is
   * built.
   */
  at: readonly [number, number];
  /**
   * The subject asked for in the list thumbnail and in the first gallery picture, so that the two
   * match. Later gallery pictures are requested without it. The value has to be one of the names
   * in the Motif union, which makes a misspelt motif a compile error in the table. Several
   * landmarks of a city may share one, as the many 'old-town' rows do; their pictures still have
   * separate names because those contain the id.
   */
  motif: Motif;
  /** Gallery size; 4 when not given. */
  photos?: number;
}

/** Landmarks per city id, in the order the server lists them. */
export const LANDMARK_SOURCES: Readonly<Record<number, readonly LandmarkSource[]>> = {
  1: [
    {
      title: 'Belém Tower',
      about:
        'A sixteenth-century fortress on the Tagus that once guarded the entrance to the harbour. Climb the narrow spiral stair for a view over the river mouth.',
      address: 'Av. Brasília, 1400-038 Lisboa',
      at: [38.6916, -9.216],
      motif: 'tower',
    },
    {
      title: 'Jerónimos Monastery',
      about:
        'Lacy Manueline stonework, a vast cloister and the tomb of Vasco da Gama. Go early: the queue for the cloister grows quickly after ten.',
      address: 'Praça do Império, 1400-206 Lisboa',
      at: [38.6979, -9.2068],
      motif: 'arch',
      photos: 5,
    },
    {
      title: 'São Jorge Castle',
      about:
        'Moorish walls on the highest hill of the old city, with peacocks in the gardens and the best sunset over the rooftops.',
      address: 'R. de Santa Cruz do Castelo, 1100-129 Lisboa',
      at: [38.7139, -9.1335],
      motif: 'castle',
    },
    {
      title: 'Alfama',
      about:
        'The oldest quarter: steep alleys, laundry over the lanes, tiny taverns and fado drifting out of open doors in the evening.',
      address: 'Alfama, 1100 Lisboa',
      at: [38.7118, -9.13],
      motif: 'old-town',
    },
    {
      title: 'Praça do Comércio',
      about:
        'The great riverside square rebuilt after the 1755 earthquake, framed by yellow arcades and the triumphal Rua Augusta Arch.',
      address: 'Praça do Comércio, 1100-148 Lisboa',
      at: [38.7075, -9.1364],
      motif: 'arch',
    },
    {
      title: 'Santa Justa Lift',
      about:
        'A neo-Gothic iron elevator from 1902 linking the Baixa with the Carmo square. The top platform looks straight onto the castle.',
      address: 'R. do Ouro, 1150-060 Lisboa',
      at: [38.7121, -9.1394],
      motif: 'tower',
      photos: 3,
    },
    {
      title: 'LX Factory',
      about:
        'A former textile works under the bridge, now full of bookshops, studios and cafés. Sunday brings a small market.',
      address: 'R. Rodrigues de Faria 103, 1300-501 Lisboa',
      at: [38.7033, -9.1785],
      motif: 'old-town',
    },
    {
      title: 'Miradouro da Senhora do Monte',
      about:
        'The highest viewpoint in the city, quieter than its neighbours. Bring something to drink and watch the lights come on.',
      address: 'Largo Monte, 1170-107 Lisboa',
      at: [38.7191, -9.1328],
      motif: 'old-town',
    },
    {
      title: 'Oceanário de Lisboa',
      about:
        'One of the largest aquariums in Europe, built around a single huge tank where sharks and sunfish glide past the windows.',
      address: 'Esplanada Dom Carlos I, 1990-005 Lisboa',
      at: [38.7636, -9.0937],
      motif: 'coast',
    },
    {
      title: 'Padrão dos Descobrimentos',
      about:
        'A monument shaped like a ship’s prow with the navigators of the age of discovery lined up behind Henry the Navigator.',
      address: 'Av. Brasília, 1400-038 Lisboa',
      at: [38.6936, -9.2057],
      motif: 'coast',
    },
    {
      title: 'Bairro Alto',
      about:
        'Sleepy by day, crowded by night: a grid of narrow streets packed with small bars where the party spills onto the pavement.',
      address: 'Bairro Alto, 1200 Lisboa',
      at: [38.713, -9.145],
      motif: 'old-town',
    },
    {
      title: 'Ponte 25 de Abril',
      about:
        'The red suspension bridge over the Tagus. The Pilar 7 experience lets you walk inside a pillar and out onto a glass deck.',
      address: 'Av. da Índia, 1300-299 Lisboa',
      at: [38.6897, -9.1773],
      motif: 'bridge',
    },
    {
      title: 'Mercado da Ribeira',
      about:
        'The old market hall by Cais do Sodré: fish and flowers in the morning, long tables of local cooking at lunch.',
      address: 'Av. 24 de Julho 49, 1200-479 Lisboa',
      at: [38.7069, -9.1459],
      motif: 'old-town',
    },
  ],
  2: [
    {
      title: 'Hagia Sophia',
      about:
        'For almost a thousand years the largest church in the world, then a mosque. The dome seems to float on a ring of forty windows.',
      address: 'Ayasofya Meydanı No:1, 34122 Fatih',
      at: [41.0086, 28.9802],
      motif: 'dome',
      photos: 6,
    },
    {
      title: 'Sultan Ahmed Mosque',
      about:
        'Called the Blue Mosque for the twenty thousand İznik tiles inside. Visitors are welcome outside prayer times; scarves are lent at the door.',
      address: 'At Meydanı Cd. No:7, 34122 Fatih',
      at: [41.0054, 28.9768],
      motif: 'dome',
    },
    {
      title: 'Topkapı Palace',
      about:
        'The Ottoman sultans’ palace on Seraglio Point: courtyards, the treasury, and the Harem with its painted rooms.',
      address: 'Cankurtaran, 34122 Fatih',
      at: [41.0115, 28.9834],
      motif: 'castle',
    },
    {
      title: 'Grand Bazaar',
      about:
        'Sixty streets under one roof and around four thousand shops. Carpets, lamps and gold; bargaining is expected and tea is offered.',
      address: 'Kalpakçılar Cd. No:22, 34126 Fatih',
      at: [41.0107, 28.968],
      motif: 'arch',
    },
    {
      title: 'Galata Tower',
      about:
        'A medieval stone tower above Karaköy with a balcony all the way round: the Golden Horn on one side, the Bosphorus on the other.',
      address: 'Bereketzade, Galata Kulesi, 34421 Beyoğlu',
      at: [41.0256, 28.9741],
      motif: 'tower',
    },
    {
      title: 'Basilica Cistern',
      about:
        'An underground forest of 336 marble columns built to store the city’s water, with two Medusa heads hidden at the far end.',
      address: 'Yerebatan Cd. 1/3, 34110 Fatih',
      at: [41.0084, 28.9779],
      motif: 'arch',
    },
    {
      title: 'Spice Bazaar',
      about:
        'Pyramids of saffron, sumac and dried rose petals, plus Turkish delight by the kilo. Smaller and calmer than the Grand Bazaar.',
      address: 'Erzak Ambarı Sk. No:92, 34116 Fatih',
      at: [41.0166, 28.9706],
      motif: 'arch',
    },
    {
      title: 'Süleymaniye Mosque',
      about:
        'Sinan’s masterpiece crowning the third hill, with a quiet garden terrace overlooking the Golden Horn.',
      address: 'Prof. Sıddık Sami Onar Cd. No:1, 34116 Fatih',
      at: [41.0162, 28.9638],
      motif: 'dome',
    },
    {
      title: 'Dolmabahçe Palace',
      about:
        'A nineteenth-century palace on the European shore with a crystal staircase and a chandelier of four and a half tonnes.',
      address: 'Dolmabahçe Cd., 34357 Beşiktaş',
      at: [41.0391, 29.0004],
      motif: 'castle',
    },
    {
      title: 'İstiklal Avenue',
      about:
        'Three kilometres of shops, passages and street musicians, walked end to end by the little red tram.',
      address: 'İstiklal Cd., 34433 Beyoğlu',
      at: [41.0335, 28.9778],
      motif: 'old-town',
    },
    {
      title: 'Ortaköy Mosque',
      about:
        'A small baroque mosque right on the water under the Bosphorus Bridge. Try a stuffed baked potato from the stalls nearby.',
      address: 'Mecidiye Köprüsü Sk. No:1, 34347 Beşiktaş',
      at: [41.0473, 29.027],
      motif: 'coast',
    },
    {
      title: 'Maiden’s Tower',
      about:
        'A lighthouse on a rock off the Asian shore, reached by a short boat ride from Salacak. Stunning at sunset.',
      address: 'Salacak, 34668 Üsküdar',
      at: [41.0211, 29.0041],
      motif: 'coast',
    },
    {
      title: 'Balat',
      about:
        'A hillside of colourful wooden houses, old churches and synagogues, antique shops and some of the best breakfast cafés in town.',
      address: 'Balat, 34087 Fatih',
      at: [41.0297, 28.9487],
      motif: 'old-town',
    },
  ],
  3: [
    {
      title: 'Colosseum',
      about:
        'The amphitheatre of Vespasian and Titus, where fifty thousand Romans watched games. The underground passages are open on guided visits.',
      address: 'Piazza del Colosseo, 1, 00184 Roma',
      at: [41.8902, 12.4922],
      motif: 'arch',
      photos: 6,
    },
    {
      title: 'Roman Forum',
      about:
        'The heart of ancient Rome: temples, basilicas and the Via Sacra. A good guide turns the scattered stones back into a city.',
      address: 'Via della Salara Vecchia, 5/6, 00186 Roma',
      at: [41.8925, 12.4853],
      motif: 'arch',
    },
    {
      title: 'Pantheon',
      about:
        'Nearly two thousand years old and still roofed by the largest unreinforced concrete dome in the world. Rain falls through the oculus.',
      address: 'Piazza della Rotonda, 00186 Roma',
      at: [41.8986, 12.4769],
      motif: 'dome',
    },
    {
      title: 'Trevi Fountain',
      about:
        'Baroque drama in travertine. Throw a coin over your shoulder to make sure you come back; go before breakfast to have it almost alone.',
      address: 'Piazza di Trevi, 00187 Roma',
      at: [41.9009, 12.4833],
      motif: 'arch',
    },
    {
      title: 'Spanish Steps',
      about:
        'One hundred and thirty-five steps from the Barcaccia fountain up to the Trinità dei Monti church. Sitting on them is no longer allowed.',
      address: 'Piazza di Spagna, 00187 Roma',
      at: [41.906, 12.4828],
      motif: 'old-town',
    },
    {
      title: 'St. Peter’s Basilica',
      about:
        'Michelangelo’s dome, Bernini’s colonnade and the Pietà. The climb to the top of the dome is 551 steps, or 320 with the lift.',
      address: 'Piazza San Pietro, 00120 Città del Vaticano',
      at: [41.9022, 12.4539],
      motif: 'dome',
    },
    {
      title: 'Vatican Museums',
      about:
        'Miles of galleries ending in the Sistine Chapel. Booking ahead saves hours; Friday evenings in summer are the calmest.',
      address: 'Viale Vaticano, 00165 Roma',
      at: [41.9065, 12.4536],
      motif: 'castle',
    },
    {
      title: 'Castel Sant’Angelo',
      about:
        'Hadrian’s tomb turned papal fortress, joined to the Vatican by a secret corridor. The terrace café looks down the Tiber.',
      address: 'Lungotevere Castello, 50, 00193 Roma',
      at: [41.9031, 12.4663],
      motif: 'castle',
    },
    {
      title: 'Piazza Navona',
      about:
        'An oval square on the footprint of Domitian’s stadium, with Bernini’s Fountain of the Four Rivers in the middle.',
      address: 'Piazza Navona, 00186 Roma',
      at: [41.8992, 12.4731],
      motif: 'old-town',
    },
    {
      title: 'Trastevere',
      about:
        'Ivy-covered lanes across the river, full of trattorias. The golden mosaics of Santa Maria in Trastevere are worth the detour.',
      address: 'Trastevere, 00153 Roma',
      at: [41.8894, 12.4708],
      motif: 'old-town',
    },
    {
      title: 'Villa Borghese Gardens',
      about:
        'Rome’s green lung, with a boating lake, the Borghese Gallery and the Pincio terrace over Piazza del Popolo.',
      address: 'Piazzale Napoleone I, 00197 Roma',
      at: [41.9142, 12.4921],
      motif: 'park',
    },
    {
      title: 'Baths of Caracalla',
      about:
        'The towering brick ruins of a bath complex for sixteen hundred bathers; in summer an open-air opera stage.',
      address: 'Viale delle Terme di Caracalla, 00153 Roma',
      at: [41.8791, 12.4925],
      motif: 'arch',
    },
    {
      title: 'Aventine Keyhole',
      about:
        'Peek through the keyhole of the Knights of Malta’s gate and see St. Peter’s dome perfectly framed by a garden alley.',
      address: 'Piazza dei Cavalieri di Malta, 3, 00153 Roma',
      at: [41.8833, 12.4785],
      motif: 'park',
      photos: 1,
    },
  ],
  4: [
    {
      title: 'Sagrada Família',
      about:
        'Gaudí’s unfinished basilica, under construction since 1882. Inside, the stained glass turns the stone forest blue and orange.',
      address: 'C/ de Mallorca, 401, 08013 Barcelona',
      at: [41.4036, 2.1744],
      motif: 'tower',
      photos: 6,
    },
    {
      title: 'Park Güell',
      about:
        'A hillside garden of mosaic benches, gingerbread gatehouses and the famous lizard, with the whole city spread out below.',
      address: '08024 Barcelona',
      at: [41.4145, 2.1527],
      motif: 'park',
    },
    {
      title: 'Casa Batlló',
      about:
        'A house with a dragon’s back for a roof and balconies like masks. The evening visits end with music on the rooftop.',
      address: 'Pg. de Gràcia, 43, 08007 Barcelona',
      at: [41.3916, 2.1649],
      motif: 'old-town',
    },
    {
      title: 'Casa Milà',
      about:
        'Known as La Pedrera, the stone quarry: a wavy apartment block whose roof is guarded by warrior-like chimneys.',
      address: 'Pg. de Gràcia, 92, 08008 Barcelona',
      at: [41.3954, 2.1619],
      motif: 'old-town',
    },
    {
      title: 'Gothic Quarter',
      about:
        'Roman walls, medieval squares and lanes so narrow the balconies nearly touch. Easy to get lost in, which is the point.',
      address: 'Barri Gòtic, 08002 Barcelona',
      at: [41.3833, 2.1761],
      motif: 'old-town',
    },
    {
      title: 'Barcelona Cathedral',
      about:
        'A Gothic cathedral with a cloister where thirteen white geese live, one for each year of the life of Saint Eulalia.',
      address: 'Pla de la Seu, s/n, 08002 Barcelona',
      at: [41.384, 2.1762],
      motif: 'tower',
    },
    {
      title: 'La Boqueria Market',
      about:
        'The city’s most famous market off La Rambla. Skip the juice stands at the front and eat at the counters in the back.',
      address: 'La Rambla, 91, 08001 Barcelona',
      at: [41.3817, 2.1716],
      motif: 'arch',
    },
    {
      title: 'Montjuïc Castle',
      about:
        'A star-shaped fortress on Montjuïc hill, reached by cable car, with views over the port and the sea.',
      address: 'Ctra. de Montjuïc, 66, 08038 Barcelona',
      at: [41.3636, 2.1662],
      motif: 'castle',
    },
    {
      title: 'Barceloneta Beach',
      about:
        'The old fishermen’s quarter and its long sandy beach. Come for paella at a chiringuito and an evening swim.',
      address: 'Passeig Marítim de la Barceloneta, 08003 Barcelona',
      at: [41.3784, 2.1925],
      motif: 'coast',
    },
    {
      title: 'Palau de la Música Catalana',
      about:
        'A concert hall of modernista exuberance with a stained-glass skylight hanging like an upside-down sun.',
      address: 'C/ Palau de la Música, 4-6, 08003 Barcelona',
      at: [41.3875, 2.1753],
      motif: 'dome',
    },
    {
      title: 'Arc de Triomf',
      about:
        'A red-brick arch built as the gateway to the 1888 World Fair, opening onto a broad promenade towards the Ciutadella park.',
      address: 'Passeig de Lluís Companys, 08003 Barcelona',
      at: [41.3911, 2.1806],
      motif: 'arch',
    },
    {
      title: 'Bunkers del Carmel',
      about:
        'Old anti-aircraft batteries on Turó de la Rovira, now the locals’ favourite spot for a 360-degree sunset.',
      address: 'Carrer de Marià Labèrnia, s/n, 08032 Barcelona',
      at: [41.4189, 2.1619],
      motif: 'mountain',
    },
  ],
  5: [
    {
      title: 'Eiffel Tower',
      about:
        'The iron lady of the Champ de Mars. Walk the stairs to the second floor to skip the lift queue, and stay for the sparkle on the hour after dark.',
      address: 'Champ de Mars, 5 Av. Anatole France, 75007 Paris',
      at: [48.8584, 2.2945],
      motif: 'tower',
      photos: 6,
    },
    {
      title: 'Louvre Museum',
      about:
        'The world’s most visited museum, from the Venus de Milo to the Winged Victory. Pick one wing; the whole thing takes weeks.',
      address: 'Rue de Rivoli, 75001 Paris',
      at: [48.8606, 2.3376],
      motif: 'castle',
    },
    {
      title: 'Notre-Dame de Paris',
      about:
        'The Gothic cathedral on the Île de la Cité, restored and reopened after the fire of 2019, with its rose windows shining again.',
      address: '6 Parvis Notre-Dame – Pl. Jean-Paul II, 75004 Paris',
      at: [48.853, 2.3499],
      motif: 'tower',
    },
    {
      title: 'Sacré-Cœur and Montmartre',
      about:
        'The white basilica on the butte and the painters’ village around Place du Tertre. Take the back streets down to avoid the crowds.',
      address: '35 Rue du Chevalier de la Barre, 75018 Paris',
      at: [48.8867, 2.3431],
      motif: 'dome',
    },
    {
      title: 'Arc de Triomphe',
      about:
        'Napoleon’s arch at the centre of twelve avenues. The roof terrace looks straight down the Champs-Élysées.',
      address: 'Place Charles de Gaulle, 75008 Paris',
      at: [48.8738, 2.295],
      motif: 'arch',
    },
    {
      title: 'Musée d’Orsay',
      about:
        'Impressionist paintings in a former railway station. Look out through the great clock face on the fifth floor.',
      address: 'Esplanade Valéry Giscard d’Estaing, 75007 Paris',
      at: [48.86, 2.3266],
      motif: 'castle',
    },
    {
      title: 'Sainte-Chapelle',
      about:
        'A royal chapel whose walls are almost entirely stained glass. Choose a sunny morning and the upper chapel glows.',
      address: '10 Bd du Palais, 75001 Paris',
      at: [48.8554, 2.345],
      motif: 'tower',
    },
    {
      title: 'Le Marais',
      about:
        'Aristocratic mansions, the arcaded Place des Vosges, falafel on Rue des Rosiers and small galleries on every corner.',
      address: 'Le Marais, 75004 Paris',
      at: [48.859, 2.362],
      motif: 'old-town',
    },
    {
      title: 'Luxembourg Gardens',
      about:
        'Green chairs around the Medici fountain, toy boats on the pond and the Senate palace at the far end.',
      address: 'Rue de Médicis, 75006 Paris',
      at: [48.8462, 2.3372],
      motif: 'park',
    },
    {
      title: 'Pont Alexandre III',
      about:
        'The most ornate bridge in Paris, with gilded winged horses and lamps, linking the Invalides to the Grand Palais.',
      address: 'Pont Alexandre III, 75008 Paris',
      at: [48.8639, 2.3136],
      motif: 'bridge',
    },
    {
      title: 'Panthéon',
      about:
        'A neoclassical temple for the great men and women of France, where Foucault’s pendulum swings under the dome.',
      address: 'Place du Panthéon, 75005 Paris',
      at: [48.8462, 2.3464],
      motif: 'dome',
    },
    {
      title: 'Canal Saint-Martin',
      about:
        'Iron footbridges, locks and plane trees. On warm evenings the quays fill with picnics and guitars.',
      address: 'Quai de Valmy, 75010 Paris',
      at: [48.871, 2.365],
      motif: 'bridge',
    },
  ],
  6: [
    {
      title: 'Charles Bridge',
      about:
        'A fourteenth-century stone bridge lined with thirty baroque statues. At dawn it belongs to photographers; by noon to everyone.',
      address: 'Karlův most, 110 00 Praha 1',
      at: [50.0865, 14.4114],
      motif: 'bridge',
      photos: 6,
    },
    {
      title: 'Prague Castle',
      about:
        'The largest ancient castle complex in the world, with palaces, churches and the tiny houses of Golden Lane.',
      address: 'Hradčany, 119 08 Praha 1',
      at: [50.0911, 14.4016],
      motif: 'castle',
    },
    {
      title: 'Old Town Square',
      about:
        'Pastel façades, the twin spires of the Týn church and a Christmas market that smells of cinnamon and mulled wine.',
      address: 'Staroměstské nám., 110 00 Praha 1',
      at: [50.0875, 14.4213],
      motif: 'old-town',
    },
    {
      title: 'Astronomical Clock',
      about:
        'Six hundred years old and still ticking. Every hour the apostles parade past the windows while a skeleton rings the bell.',
      address: 'Staroměstské nám. 1, 110 00 Praha 1',
      at: [50.087, 14.4208],
      motif: 'tower',
    },
    {
      title: 'St. Vitus Cathedral',
      about:
        'The Gothic heart of the castle, home to the crown jewels and a window by Alfons Mucha.',
      address: 'III. nádvoří 48/2, 119 01 Praha 1',
      at: [50.0909, 14.4005],
      motif: 'tower',
    },
    {
      title: 'Josefov',
      about:
        'The Jewish Quarter with six synagogues and the Old Jewish Cemetery, where twelve thousand tombstones lean against each other.',
      address: 'Josefov, 110 00 Praha 1',
      at: [50.09, 14.418],
      motif: 'old-town',
    },
    {
      title: 'Petřín Lookout Tower',
      about:
        'A little sister of the Eiffel Tower on Petřín hill. Ride the funicular up, climb 299 steps, and walk down through the orchards.',
      address: 'Petřínské sady, 118 00 Praha 1',
      at: [50.0836, 14.3951],
      motif: 'tower',
    },
    {
      title: 'Lennon Wall',
      about:
        'A wall in Malá Strana covered since the 1980s with song lyrics, peace signs and layer upon layer of paint.',
      address: 'Velkopřevorské náměstí, 100 00 Praha 1',
      at: [50.0862, 14.4067],
      motif: 'old-town',
      photos: 1,
    },
    {
      title: 'Vyšehrad',
      about:
        'An old fortress above the river with a quiet park, a basilica and the cemetery where Dvořák and Mucha rest.',
      address: 'V Pevnosti 159/5b, 128 00 Praha 2',
      at: [50.0645, 14.4181],
      motif: 'castle',
    },
    {
      title: 'Dancing House',
      about:
        'A curvy glass-and-concrete building on the embankment, nicknamed Fred and Ginger. The rooftop bar has a fine view.',
      address: 'Jiráskovo nám. 1981/6, 120 00 Praha 2',
      at: [50.0755, 14.4141],
      motif: 'old-town',
    },
    {
      title: 'Wenceslas Square',
      about:
        'A long boulevard under the National Museum where the Velvet Revolution gathered its crowds in 1989.',
      address: 'Václavské nám., 110 00 Praha 1',
      at: [50.081, 14.428],
      motif: 'old-town',
    },
    {
      title: 'Letná Park',
      about:
        'A plateau over the Vltava with a beer garden under chestnut trees and a giant metronome where Stalin’s statue once stood.',
      address: 'Letenské sady, 170 00 Praha 7',
      at: [50.096, 14.425],
      motif: 'park',
    },
  ],
  7: [
    {
      title: 'Narikala Fortress',
      about:
        'Ancient walls on the ridge above the old town, reached on foot or by cable car from Rike Park. The view takes in the whole valley.',
      address: 'Narikala, Tbilisi',
      at: [41.688, 44.8085],
      motif: 'castle',
      photos: 5,
    },
    {
      title: 'Abanotubani Sulphur Baths',
      about:
        'Brick domes over hot sulphur springs, the reason the city was founded. Book a private room and a scrub with a kisa.',
      address: 'Abano St, Tbilisi',
      at: [41.688, 44.811],
      motif: 'dome',
    },
    {
      title: 'Bridge of Peace',
      about:
        'A glass-and-steel footbridge over the Mtkvari that lights up after dark, connecting the old town with Rike Park.',
      address: 'Bridge of Peace, Tbilisi',
      at: [41.6932, 44.8085],
      motif: 'bridge',
    },
    {
      title: 'Holy Trinity Cathedral',
      about:
        'Sameba, the main cathedral of the Georgian Orthodox Church, with a golden cross visible from almost anywhere in the city.',
      address: 'Samreklo St, Tbilisi',
      at: [41.6972, 44.8167],
      motif: 'dome',
    },
    {
      title: 'Rustaveli Avenue',
      about:
        'The grand avenue of theatres, museums and the old parliament, lined with plane trees and busy cafés.',
      address: 'Shota Rustaveli Ave, Tbilisi',
      at: [41.701, 44.795],
      motif: 'old-town',
    },
    {
      title: 'Mtatsminda Park',
      about:
        'An amusement park on the holy mountain, reached by a funicular from 1905. The Ferris wheel hangs over the city.',
      address: 'Mtatsminda Plateau, Tbilisi',
      at: [41.6949, 44.7866],
      motif: 'mountain',
    },
    {
      title: 'Mother of Georgia',
      about:
        'An aluminium statue holding a cup of wine for friends and a sword for enemies, watching over the city from Sololaki hill.',
      address: 'Sololaki Ridge, Tbilisi',
      at: [41.6874, 44.804],
      motif: 'mountain',
    },
    {
      title: 'Dry Bridge Market',
      about:
        'A flea market of Soviet medals, old cameras, enamel pots and paintings, spread on the ground around the bridge.',
      address: 'Dry Bridge, Tbilisi',
      at: [41.7005, 44.803],
      motif: 'old-town',
    },
    {
      title: 'Metekhi Church',
      about:
        'A thirteenth-century church on a cliff over the river, with the equestrian statue of King Vakhtang Gorgasali beside it.',
      address: 'Metekhi Rise, Tbilisi',
      at: [41.6904, 44.8139],
      motif: 'tower',
    },
    {
      title: 'Fabrika',
      about:
        'A Soviet sewing factory turned into a hostel, bars and studios around a courtyard covered in murals.',
      address: '8 Egnate Ninoshvili St, Tbilisi',
      at: [41.7093, 44.803],
      motif: 'old-town',
    },
    {
      title: 'Gabriadze Theatre Clock Tower',
      about:
        'A crooked fairy-tale tower by the puppet theatre. At noon and seven an angel comes out to strike the bell.',
      address: '13 Shavteli St, Tbilisi',
      at: [41.6963, 44.807],
      motif: 'tower',
    },
    {
      title: 'National Botanical Garden',
      about:
        'A gorge behind the fortress with a waterfall, old bridges and shady paths; a cool escape on a hot afternoon.',
      address: '1 Botanikuri St, Tbilisi',
      at: [41.687, 44.801],
      motif: 'park',
    },
  ],
};

/**
 * Builds the records for all cities in one pass and asks the given book for every picture on the
 * way. In the seed this runs for each new world, and once more with a book whose base URL is
 * empty, where the world is dropped and only the recipes are kept to look pictures up by name.
 * Both runs must ask for the same names, or a world would hold picture URLs that the lookup
 * answers with undefined. Keep random values, the clock and anything kept between calls out of
 * this function.
 */
export function buildLandmarks(pictures: PictureBook): Record<string, TourDot[]> {
  // Created on each call, so a caller may add, edit or remove landmarks in one world without the
  // change showing up in another. The same holds for the lists, records, coordinate pairs and
  // galleries placed in it below, since none of them is taken over from the table by reference;
  // only strings are copied from the rows.
  const result: Record<string, TourDot[]> = {};
  // Object.entries gives the numeric keys back as strings and, for integer keys like these, in
  // ascending order whatever order the table is written in, so the cities are handled from '1' to
  // '7'. The string form is also the key of the result. Cities are taken from this table alone: a
  // new city needs an entry here to have any landmarks.
  for (const [cityId, sources] of Object.entries(LANDMARK_SOURCES)) {
    // The map keeps the order of the rows, which is the order a client sees, and supplies the
    // zero-based index that the id is built from. Filtering or sorting the sources before this
    // point would shift the indexes and so give landmarks other ids; do either on the finished
    // records instead. A city with an empty list still gets its key, with an empty array as the
    // value.
    result[cityId] = sources.map((source, index) => {
      // City id times one hundred plus the one-based position. Belém Tower, first in city 1, gets
      // 1 * 100 + 0 + 1 = 101, and Aventine Keyhole, thirteenth in city 3, gets 3 * 100 + 12 + 1 =
      // 313. Ids stay unique across cities as long as no list is longer than 100 rows: a 101st
      // landmark in city 1 would become 201, which is already Hagia Sophia. Number() is needed
      // because the loop hands over the key as a string.
      const tdId = Number(cityId) * 100 + index + 1;
      // Makes one request per gallery picture, numbered from 1. Jerónimos Monastery has id 102 and
      // photos: 5, so it asks for landmark-102-1 to landmark-102-5; Alfama, with no count, gets
      // landmark-104-1 to landmark-104-4. Only the first request names the motif, and the others
      // pass undefined. The ?? operator falls back to 4 only for a missing count, so an explicit 0
      // would give an empty gallery. The hyphen before the number keeps these names apart from the
      // thumbnail name, which ends at the id.
      const photos = Array.from({ length: source.photos ?? 4 }, (_, n) =>
        pictures.scene(`landmark-${tdId}-${n + 1}`, 640, n === 0 ? source.motif : undefined),
      );
      // The coordinates leave here as strings with exactly four decimals, padded where the table
      // has fewer: [38.6916, -9.216] becomes ['38.6916', '-9.2160']. Code that does arithmetic on
      // them has to parse them first. The thumbnail is a picture of its own, not the first gallery
      // picture reused: for id 101 it is landmark-101, requested with 240, while the gallery
      // starts at landmark-101-1, requested with 640. Both are given the same motif, so the list
      // and the opened landmark show the same subject.
      return {
        tdId,
        tdLTitle: source.title,
        tdLDescription: source.about,
        tdLAddress: source.address,
        tdMapCoordinates: [source.at[0].toFixed(4), source.at[1].toFixed(4)],
        listThumb: pictures.scene(`landmark-${tdId}`, 240, source.motif),
        imagesGallery: photos,
      };
    });
  }
  // Holds a key for each city in the table and no others. The type says that any string key yields
  // an array, but looking up a city id that is not in the table gives undefined at run time, so a
  // reader of the result has to handle that case. Numeric lookups work as well, because JavaScript
  // turns a property key such as 3 into '3'.
  return result;
}
