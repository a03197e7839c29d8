/**
 * Writes src/catalogue/hymns.json: a stand-in hymn book for development and tests.
 *
 * The real book's text is not part of this repository; it is brought in with
 * `tools/import-catalogue.ts`. Until then the app runs on this stand-in, which has the real
 * book's form and facts (481 hymns, the counts of audio, choruses and verses, hymn 179
 * without verses, hymn 26's two-line title, hymn 209's tab, hymn 360's empty verse, the five
 * pairs of equal titles and where they sort), with original Afrikaans-looking texts made from
 * the phrase bank below. The texts also reach the limits of the form, so that layouts meet
 * both extremes:
 *
 *   hymn 412  a verse of exactly 323 characters (the longest allowed)
 *   hymn 333  verses of 11 lines (the most allowed)
 *   hymn 444  a chorus of exactly 318 characters (the longest allowed)
 *   hymn 150  a chorus of 9 lines (the most allowed)
 *   hymn 300  seven verses, the only hymn with that many
 *   hymn 481  a single short verse of three lines
 *
 * The output is deterministic: a fixed seed drives a small PRNG, so running it twice gives the
 * same bytes. It refuses to write a book that `checkCatalogue` finds fault with.
 *
 *   npx tsx tools/generate-catalogue.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { checkCatalogue } from '../src/catalogue/catalogue-check';
import { formatCatalogue } from '../src/catalogue/catalogue-format';
import { HYMN_COUNT, Hymn, Verse } from '../src/catalogue/hymn';
import { mulberry32 } from './seeded-random';

const OUTPUT = fileURLToPath(new URL('../src/catalogue/hymns.json', import.meta.url));
const SEED = 0x4b560481;

// ---------------------------------------------------------------------------------------------
// Facts of the book that the stand-in reproduces

const WITHOUT_VERSES = 179;
const EMPTY_SECOND_VERSE = 360;
const TITLE_WITH_LINE_FEED = 26;
const CHORUS_WITH_TAB = 209;
const WITH_AUDIO = 421;
const WITH_CHORUS = 171;
/** Hymns per verse count. */
const VERSE_COUNTS: Record<number, number> = {
  0: 1,
  1: 6,
  2: 5,
  3: 157,
  4: 236,
  5: 62,
  6: 13,
  7: 1,
};

/** Alphabetical positions (1-based) that the titles must produce. */
const FIRST_FIVE = [262, 287, 126, 127, 286];
const LAST_FIVE = [102, 463, 225, 61, 76];
const EQUAL_PAIRS: readonly { hymns: readonly [number, number]; position: number }[] = [
  { hymns: [126, 127], position: 3 },
  { hymns: [89, 90], position: 14 },
  { hymns: [27, 393], position: 57 },
  { hymns: [170, 171], position: 110 },
  { hymns: [116, 117], position: 237 },
];

// Stand-in landmarks at the limits of the form (see the header).
const LONGEST_VERSE = 412;
const ELEVEN_LINE_VERSES = 333;
const LONGEST_CHORUS = 444;
const NINE_LINE_CHORUS = 150;
const SEVEN_VERSES = 300;
const SHORT_VERSE = 481;

/** Verse counts fixed by the facts and the landmarks; the rest are dealt at random. */
const FIXED_VERSE_COUNTS: Record<number, number> = {
  [WITHOUT_VERSES]: 0,
  [EMPTY_SECOND_VERSE]: 5,
  [CHORUS_WITH_TAB]: 3,
  [LONGEST_VERSE]: 4,
  [ELEVEN_LINE_VERSES]: 3,
  [LONGEST_CHORUS]: 3,
  [NINE_LINE_CHORUS]: 4,
  [SEVEN_VERSES]: 7,
  [SHORT_VERSE]: 1,
};
const FIXED_CHORUS: Record<number, boolean> = {
  [CHORUS_WITH_TAB]: true,
  [LONGEST_CHORUS]: true,
  [NINE_LINE_CHORUS]: true,
  [LONGEST_VERSE]: false,
};

// ---------------------------------------------------------------------------------------------
// Phrase bank: [Afrikaans, English] for titles, lines for verses and choruses

type Pair = readonly [string, string];

/** Hand-written titles; all of them are used. */
const TITLES: readonly Pair[] = [
  ['Bly by my', 'Stay with me'],
  ['Hoe heerlik is die Naam van ons Verlosser!', 'How glorious is the name of our Redeemer!'],
  [
    'Die Herder lei sy kudde deur die dal',
    'Sing of the Shepherd who leads His flock through the valley',
  ],
  ['Aan U die eer, o Heer', 'To You the glory, Lord'],
  ['Al my dae wil ek sing', 'All my days I will sing'],
  ['Daar is ‘n Vriend in die hemel', 'There is a Friend in heaven'],
  ['Daar is ‘n land waar vrede woon', 'There is a land where peace abides'],
  ['Dank die Heer, want Hy is goed', 'Thank the Lord, for He is good'],
  ['Die Heer is my Herder', 'The Lord is my Shepherd'],
  ['Die heerlike môre breek aan', 'The glorious morning dawns'],
  ['Die Lam van God is waardig', 'The Lamb of God is worthy'],
  ['Die lig het gekom', 'The light has come'],
  ['Die wêreld is vol van sy lof', 'The world is full of His praise'],
  ['Ek kniel voor U troon', 'I kneel before Your throne'],
  ['Ek sal die Heer altyd loof', 'I will praise the Lord always'],
  ['God is liefde; loof sy Naam!', 'God is love; praise His name!'],
  ['Halleluja! Die Heer regeer!', 'Hallelujah! The Lord reigns!'],
  ['Heilig, heilig, heilig', 'Holy, holy, holy'],
  ['Heilig, heilig, heilig is die Heer', 'Holy, holy, holy is the Lord'],
  ['Hy leef! Hy leef!', 'He lives! He lives!'],
  ['Juig, al die aarde, juig!', 'Rejoice, all the earth!'],
  ['Kom, Heilige Gees', 'Come, Holy Spirit'],
  ['Kom na die fees van die Lam', 'Come to the feast of the Lamb'],
  ['Kom, sing die lied van Sion', 'Come, sing the song of Zion'],
  ['Lei my, o Herder, lei my', 'Lead me, O Shepherd, lead me'],
  ['Maak my hart ‘n tempel, Heer', 'Make my heart a temple, Lord'],
  ['My Heiland, ek kom na U toe', 'My Saviour, I come to You'],
  ['Neem my lewe, Heer', 'Take my life, Lord'],
  ['O Jesus, Vriend van sondaars', 'O Jesus, Friend of sinners'],
  ['Ons sê dankie, Vader', 'We say thank You, Father'],
  ['Ons sal die Koning sien', 'We shall see the King'],
  ['Prys die Heer met blye klanke', 'Praise the Lord with joyful sounds'],
  ['Seën ons, Heer, met u vrede', 'Bless us, Lord, with Your peace'],
  ['Sing, o hemele, sing!', 'Sing, O heavens, sing!'],
  ['U liefde, Heer, is ewig', 'Your love, O Lord, is everlasting'],
  ['Waar is die Herder? Hy soek die skaap', 'Where is the Shepherd? He seeks the sheep'],
  ['Wat ‘n vreugde om U te ken', 'What joy it is to know You'],
  ['Wie is soos die Heer?', 'Who is like the Lord?'],
  ['Wie sal ons skei van sy liefde?', 'Who shall part us from His love?'],
  ['Ja, Heer, ek kom', 'Yes, Lord, I come'],
  ['Geseënd is die Naam van die Heer', 'Blessed be the name of the Lord'],
  ['Geëerd sy die Vader', 'Honoured be the Father'],
  ['Israël, vertrou op die Heer', 'Israel, trust in the Lord'],
  ['Na Kanaän se goeie land', 'To the good land of Canaan'],
  ['Dié Jesus is my Vriend', 'This Jesus is my Friend'],
  ['Môrelied van die pelgrim', "The pilgrim's morning song"],
  ['Vader, hoor ons bid', 'Father, hear us pray'],
  ['Rus vir die moeë', 'Rest for the weary'],
  ["Jesus' bloed maak my rein", 'The blood of Jesus makes me clean'],
  ['Kom na My; Ek gee julle rus', 'Come to Me; I give you rest'],
  ['Een-een kom hulle na die Lam', 'One by one they come to the Lamb'],
  ['Christen-pelgrims, trek voort', 'Christian pilgrims, travel on'],
  ['Op berge en in dale', 'On mountains and in valleys'],
  ['Tot weersiens by die troon', 'Until we meet before the throne'],
  ['Uit die diepte roep ek U', 'Out of the depths I call to You'],
  ['Ek het ‘n Herder wat my ken', 'I have a Shepherd who knows me'],
  ['Elke môre is U trou nuut', 'Your faithfulness is new each morning'],
  ['Hosanna, Seun van Dawid!', 'Hosanna, Son of David!'],
  ['Is jy gereed? Die Heer kom gou', 'Are you ready? The Lord comes soon'],
  ['Kyk op, die Koning kom!', 'Look up, the King is coming!'],
  ['Laat die klokke lui', 'Let the bells ring out'],
  ['Oor die berge kom die boodskap', 'Over the mountains comes the message'],
  ['Pelgrim, hou moed', 'Pilgrim, take heart'],
  ['Trou is die Heer', 'Faithful is the Lord'],
  ['Verlos my, Heer, van sonde', 'Deliver me, Lord, from sin'],
  ['Drie-enige God, ons aanbid U', 'Triune God, we worship You'],
  ['Vrede, wonderlike vrede', 'Peace, wonderful peace'],
  ['Aan die kruis het Hy gesterf', 'On the cross He died'],
  ['Alles wat asem het, loof die Heer', 'Let all that breathes praise the Lord'],
  ['As ek die sterre sien', 'When I see the stars'],
  ['Bo die wolke skyn die son', 'Above the clouds the sun is shining'],
  ['Breek aan, o dag van vrede', 'Break forth, O day of peace'],
  ['Daar kom ‘n dag van vreugde', 'A day of joy is coming'],
  ['Deur die woestyn lei U my', 'Through the desert You lead me'],
  ["Die aarde is die Heer s'n", "The earth is the Lord's"],
  ['Die bruilof van die Lam', 'The wedding of the Lamb'],
  ['Die dag van die Heer is naby', 'The day of the Lord is near'],
  ['Die oes is groot, die arbeiders min', 'The harvest is great, the workers few'],
  ['Die sterre vertel van sy eer', 'The stars tell of His glory'],
  ['Die water van die lewe', 'The water of life'],
  ['Ek glo in God die Vader', 'I believe in God the Father'],
  ['Ek hef my oë op na die berge', 'I lift my eyes to the mountains'],
  ['Ek is die wingerdstok', 'I am the vine'],
  ['Gee my ‘n rein hart, o God', 'Give me a clean heart, O God'],
  ['God roep sy kinders huis toe', 'God calls His children home'],
  ['Gaan uit in die hele wêreld', 'Go out into all the world'],
  ['Hier by die waters van rus', 'Here by the waters of rest'],
  ['Hoor, die klok van Sion lui', 'Hear, the bell of Zion rings'],
  ['Hy het die dood oorwin', 'He has conquered death'],
  ['Hy wat begin het, sal voltooi', 'He who began will complete it'],
  ['Jy is nie alleen nie', 'You are not alone'],
  ['Kinders van die Koning', 'Children of the King'],
  ['Kom, laat ons opgaan na Sion', 'Come, let us go up to Zion'],
  ['Laat my lewe U verheerlik', 'Let my life glorify You'],
  ['Laat u koninkryk kom', 'Your kingdom come'],
  ['Leer my, Heer, om stil te wees', 'Teach me, Lord, to be still'],
  ['Met vreugde gaan ons na u huis', 'With joy we go to Your house'],
  ['My hulp kom van die Heer', 'My help comes from the Lord'],
  ['My siel verlang na U', 'My soul longs for You'],
  ['Nooit alleen nie, Heer, met U', 'Never alone, Lord, with You'],
  ['Nou gaan ons huis toe, Heer', 'Now we go home, Lord'],
  ['Ons bou op die vaste grond', 'We build on solid ground'],
  ['Ons het ‘n anker in die storm', 'We have an anchor in the storm'],
  ['Ons Vader in die hemel', 'Our Father in heaven'],
  ['Oop die poorte, wyd die deure', 'Open the gates, wide the doors'],
  ['Op die pad na Emmaus', 'On the road to Emmaus'],
  ['Saam met die engele sing ons', 'With the angels we sing'],
  ['Sien die blomme van die veld', 'See the flowers of the field'],
  ['Skepper, Koning, Vader, Vriend', 'Creator, King, Father, Friend'],
  ['So lief het God die wêreld', 'God so loved the world'],
  ['Stil die storm, o Heer', 'Still the storm, O Lord'],
  ['Tot hier het die Heer gehelp', 'Thus far the Lord has helped'],
  ['U is die pottebakker', 'You are the potter'],
  ['U genade is genoeg', 'Your grace is enough'],
  ['Van ver af kom die wyse manne', 'From afar the wise men come'],
  ['Verblyd jou, Sion, jou Koning kom', 'Rejoice, Zion, your King comes'],
  ['Waak op, die Bruidegom kom!', 'Wake up, the Bridegroom is coming!'],
  ['Wat is die mens dat U aan hom dink?', 'What is man that You think of him?'],
  ['Wie wil die Here volg?', 'Who will follow the Lord?'],
  ['Woord van God, lig op my pad', 'Word of God, light on my path'],
  ['Yl na die Heiland, yl!', 'Hurry to the Saviour!'],
  ['Zion, sing ‘n nuwe lied', 'Zion, sing a new song'],
  ['Ure van stilte by die Heer', 'Hours of stillness with the Lord'],
  ['Elke dag met Jesus', 'Every day with Jesus'],
  ['Fluister, Heer, u Naam in my hart', 'Whisper, Lord, Your name in my heart'],
  ['Getrou tot in die dood', 'Faithful unto death'],
  ['Nag van vrede, nag van lig', 'Night of peace, night of light'],
  ['Trek, pelgrim, na die hemelstad', 'Journey on, pilgrim, to the heavenly city'],
  ['Hoor jy die roepstem? Kom!', 'Do you hear the call? Come!'],
];

/** Hymn 26's title: its first line ends in a space. */
const LINE_FEED_TITLE: Pair = [
  'Hier aan die voet \nvan die kruis',
  'Here at the foot of the cross',
];
/** The one title that begins with the ASCII apostrophe ("'k" is the old short form of "ek"). */
const APOSTROPHE_TITLE: Pair = [
  "'k Wil die Heer se lof besing",
  'I will sing the praise of the Lord',
];
/** The five titles that begin with the article ‘n; sorted, they go to LAST_FIVE in order. */
const ARTICLE_TITLES: readonly Pair[] = [
  ['‘n Kind is vir ons gebore', 'Unto us a Child is born'],
  ['‘n Lig het opgegaan', 'A light has risen'],
  ['‘n Nuwe dag breek aan', 'A new day is dawning'],
  ['‘n Rots in die storm', 'A rock in the storm'],
  ['‘n Vriend wat nooit verlaat', 'A Friend who never forsakes'],
];

/** Titles made as opening + ending; the English halves line up. */
const OPENINGS: readonly Pair[] = [
  ['Loof die Heer', 'Praise the Lord'],
  ['Prys die Here', 'Praise the Lord God'],
  ['Sing vir die Koning', 'Sing to the King'],
  ['Kom na Jesus', 'Come to Jesus'],
  ['Dank die Vader', 'Give thanks to the Father'],
  ['Juig voor God', 'Rejoice before God'],
  ['Hef jul harte op', 'Lift up your hearts'],
  ['Roem sy Naam', 'Glory in His name'],
  ['Eer die Seun', 'Honour the Son'],
  ['Vertrou op God', 'Trust in God'],
  ['Wag op die Heer', 'Wait upon the Lord'],
  ['Volg die Herder', 'Follow the Shepherd'],
  ['Soek die Here', 'Seek the Lord'],
  ['Kniel voor die troon', 'Kneel before the throne'],
  ['Vier die Verlosser', 'Celebrate the Redeemer'],
  ['Kyk na die kruis', 'Look to the cross'],
  ['Hoor die Woord', 'Hear the Word'],
  ['Bou op die Rots', 'Build upon the Rock'],
  ['Rus in die Heer', 'Rest in the Lord'],
  ['Sing van genade', 'Sing of grace'],
  ['Loof die Lam', 'Praise the Lamb'],
  ['Buig voor die Koning', 'Bow before the King'],
  ['Roep tot die Heer', 'Cry out to the Lord'],
  ['Waak en bid', 'Watch and pray'],
];
const ENDINGS: readonly Pair[] = [
  ['', ''],
  [', my siel', ', my soul'],
  [' met blydskap', ' with gladness'],
  [', o volke', ', O nations'],
  [' in die môre', ' in the morning'],
  [' al die dae', ' all the days'],
  [', ja, amen', ', yes, amen'],
  [' vir sy trou', ' for His faithfulness'],
  [' met ‘n lied', ' with a song'],
  [' met die engele', ' with the angels'],
  [' oral op aarde', ' in all the earth'],
  [' in die stilte', ' in the stillness'],
  ['!', '!'],
  [' saam met my', ' with me'],
  [' vir ewig', ' forever'],
  [', kinders', ', children'],
  [' in die nag', ' in the night'],
  [' met hart en mond', ' with heart and voice'],
  [' van oud en jonk', ', young and old'],
  [' op die berge', ' on the mountains'],
  [' met dankbaarheid', ' with thankful hearts'],
  [' in sy huis', ' in His house'],
  ['; Hy is goed', '; He is good'],
];
const VOCATIVES: readonly Pair[] = [
  ['Heer', 'Lord'],
  ['Heiland', 'Saviour'],
  ['Vader', 'Father'],
  ['Koning', 'King'],
  ['Gees van God', 'Spirit of God'],
  ['Lam van God', 'Lamb of God'],
  ['Herder', 'Shepherd'],
  ['Redder', 'Rescuer'],
  ['Vors van vrede', 'Prince of peace'],
  ['Seun van God', 'Son of God'],
];
const PETITIONS: readonly Pair[] = [
  ['ek kom na U', 'I come to You'],
  ['bly by my', 'abide with me'],
  ['lei my hand', 'lead my hand'],
  ['hoor my gebed', 'hear my prayer'],
  ['wees my lig', 'be my light'],
  ['U is getrou', 'You are faithful'],
  ['maak my rein', 'make me clean'],
  ['wys my die weg', 'show me the way'],
  ['ek vertrou op U', 'I trust in You'],
  ['hou my vas', 'hold me fast'],
  ['seën ons', 'bless us'],
  ['ek dank U', 'I thank You'],
];
const MARVELS: readonly Pair[] = [
  ['groot', 'great'],
  ['heerlik', 'glorious'],
  ['lieflik', 'lovely'],
  ['wonderlik', 'wonderful'],
  ['goed', 'good'],
  ['seker', 'sure'],
  ['diep', 'deep'],
  ['ryk', 'rich'],
  ['kosbaar', 'precious'],
];
const MARVELLED: readonly Pair[] = [
  ['U Naam', 'Your name'],
  ['sy liefde', 'His love'],
  ['die Here', 'the Lord'],
  ['U genade', 'Your grace'],
  ['sy barmhartigheid', 'His mercy'],
  ['ons God', 'our God'],
  ['U trou', 'Your faithfulness'],
  ['die kruis', 'the cross'],
  ['sy Woord', 'His Word'],
];
const CONFESSED: readonly Pair[] = [
  ['Die Heer', 'The Lord'],
  ['Ons God', 'Our God'],
  ['My Herder', 'My Shepherd'],
  ['Die Gees', 'The Spirit'],
  ['Christus', 'Christ'],
  ['Jesus', 'Jesus'],
  ['My Heiland', 'My Saviour'],
  ['Die Koning', 'The King'],
  ['U Woord', 'Your Word'],
  ['Sy genade', 'His grace'],
];
const CONFESSIONS: readonly Pair[] = [
  ['is my lig', 'is my light'],
  ['lei my', 'leads me'],
  ['is naby', 'is near'],
  ['regeer', 'reigns'],
  ['leef vir ewig', 'lives forever'],
  ['is getrou', 'is faithful'],
  ['maak alles nuut', 'makes all things new'],
  ['roep my', 'calls me'],
  ['dra ons', 'carries us'],
  ['is ons toevlug', 'is our refuge'],
  ['wag op ons', 'waits for us'],
  ['gee vrede', 'gives peace'],
];

const MOMENTS: readonly Pair[] = [
  ['Wanneer die môre breek', 'When the morning breaks'],
  ['As die storms woed', 'When the storms rage'],
  ['In die uur van nood', 'In the hour of need'],
  ['Wanneer ek twyfel', 'When I doubt'],
  ['Al is die pad lank', 'Though the road is long'],
  ['As die aand kom', 'When evening comes'],
  ['By die leë graf', 'At the empty tomb'],
  ['Voor die troon van God', 'Before the throne of God'],
];
const ANSWERS: readonly Pair[] = [
  ['is U naby', 'You are near'],
  ['sing ek van U', 'I sing of You'],
  ['roep ek U', 'I call on You'],
  ['vertrou ek U', 'I trust in You'],
  ['hou U my vas', 'You hold me fast'],
  ['bly U getrou', 'You stay faithful'],
  ['vind ek rus', 'I find rest'],
];

/**
 * Titles made from the families above. Each head word is used only a few times, so that the
 * alphabetical list does not run into long rows of one opening.
 */
function madeTitles(): Pair[] {
  const family = (
    heads: readonly Pair[],
    tails: readonly Pair[],
    perHead: number,
    join: (head: Pair, tail: Pair) => Pair,
  ) => heads.flatMap((head) => shuffled(tails).slice(0, perHead).map((tail) => join(head, tail)));
  return [
    ...family(OPENINGS, ENDINGS, 8, ([af, en], [afEnd, enEnd]) => [af + afEnd, en + enEnd]),
    ...family(VOCATIVES, PETITIONS, 5, ([af, en], [afPlea, enPlea]) => [
      `O ${af}, ${afPlea}`,
      `O ${en}, ${enPlea}`,
    ]),
    ...family(MARVELS, MARVELLED, 4, ([af, en], [afWhat, enWhat]) => [
      `Hoe ${af} is ${afWhat}`,
      `How ${en} is ${enWhat}`,
    ]),
    ...family(CONFESSED, CONFESSIONS, 5, ([af, en], [afWhat, enWhat]) => [
      `${af} ${afWhat}`,
      `${en} ${enWhat}`,
    ]),
    ...family(MOMENTS, ANSWERS, 4, ([af, en], [afThen, enThen]) => [
      `${af}, ${afThen}`,
      `${en}, ${enThen}`,
    ]),
  ];
}

/** Sentences of a verse: two to four lines that read on from one another. */
const VERSE_SENTENCES: readonly (readonly string[])[] = [
  ['Die Heer is my Herder, ek ly geen gebrek,', 'Hy lei my na waters van rus;'],
  ['Hy laat my neerlê in groen weivelde', 'en sorg vir my siel elke dag.'],
  ['Al gaan ek deur die donker dal,', 'ek vrees geen kwaad, want U is by my;'],
  ['U stok en u staf vertroos my siel,', 'u hand hou my vas tot die end.'],
  ['Genade, oneindig en groot,', 'het my gevind in my nood;'],
  ['U liefde het my losgekoop', 'uit sonde, skuld en smart.'],
  ['Daar aan die kruis op Golgota', 'het Hy sy lewe afgelê;'],
  ['“Dit is volbring!” het Hy geroep,', 'en die voorhangsel het geskeur.'],
  ['O Lam van God, vir ons geslag,', 'u wonde is ons heil.'],
  ['Die lig het in die duister kom skyn,', 'die môrester het opgegaan;'],
  ['U Woord is ’n lamp vir my voet,', '’n lig op my pad deur die nag.'],
  ['Wandel in die lig van God,', 'laat die nag verbygaan.'],
  ['Wees stil en weet dat Hy is God,', 'ons toevlug en ons sterkte;'],
  ['Al bewe die aarde, al bruis die see,', 'ons sal nie vrees nie.'],
  ['In u hande is my tye,', 'U hou my vas, o Heer.'],
  ['Werp al jou sorge op die Heer,', 'want Hy sorg vir jou.'],
  ['Daar is ’n land van ewige lig,', 'waar trane nie meer vloei;'],
  ['Die Vaderhuis met baie wonings', 'staan wyd oop vir ons.'],
  ['Eendag sal ons Hom aanskou,', 'van aangesig tot aangesig.'],
  ['Jerusalem, o goue stad,', 'my hart verlang na jou.'],
  ['Kom, Heilige Gees, kom woon in ons,', 'vul ons harte met u vuur;'],
  ['Blaas oor ons soos die wind', 'en maak ons weer nuut.'],
  ['In Betlehem se stal gebore,', 'die Kind in doeke toegedraai;'],
  ['Die engele sing “Gloria!”', 'en die herders kniel in die nag.'],
  ['Die graf is leeg, die steen is weg,', 'die Heer het opgestaan!'],
  ['Waar is, o dood, jou angel nou?', 'Die Lam het oorwin!'],
  ['Neem my lewe, laat dit wees', 'aan U gewy, o Heer;'],
  ['Neem my hande, neem my voete,', 'laat hulle U vereer.'],
  ['Hier is ek, Heer, stuur my,', 'ek gaan waar U my lei.'],
  ['Leer my bid soos U gebid het,', 'leer my leef soos U geleef het.'],
  ['Die hemel en die aarde juig,', 'die berge buig voor Hom;'],
  ['Die see bruis op in sy lof,', 'die sterre straal sy glorie uit.'],
  ['Hef op jul hoofde, poorte, hef!', 'Die Koning van die eer kom in.'],
  ['Kom, volke, kniel voor sy troon', 'en bring aan Hom die eer.'],
  ['Ons prys U, Vader, met ons mond,', 'ons dank U met ons hart.'],
  ['Oor Jordaan na Kanaän', 'lei Hy sy volk met trou;'],
  ['Israël, vertrou op die Heer,', 'Hy is jou hulp en skild.'],
  ['Dié Jesus is my Vriend,', 'Hy hou my altyd vas.'],
  ['Hy sê: ‘Ek is die weg,', 'die waarheid en die lewe.’'],
  ['‘Heilig, heilig!’ sing die engele,', '‘heilig is die Heer!’'],
  ['My Heiland – my Koning – my God,', 'aan U behoort my lied.'],
  ['Elke môre is u trou nuut,', 'elke aand is U naby;'],
  ['Geseënd is die volk', 'wie se God die Here is!'],
  ['Die knieë buig, die oë kyk op', 'na Hom wat op die troon sit.'],
  ['Ons is geëer om u kinders te wees,', 'deur u genade gered.'],
  ['Wie kan ons skei van sy liefde?', 'Geen dood, geen nood, geen mag.'],
  ['Die son van geregtigheid breek deur', 'met genesing in sy vleuels.'],
  ['Die Herder soek die een verlore skaap', 'en dra dit huis toe op sy skouers.'],
  ['Die Gees getuig in ons harte', 'dat ons kinders van God is.'],
  ['Ek het gedwaal, ver van die pad,', 'maar U het my gevind.'],
  ['Die rots van my heil is die Heer,', 'op Hom bou ek my huis.'],
  ['Hy voed die voëls van die veld', 'en klee die lelies skoon;'],
  ['Hoe sal ek U genoeg kan dank', 'vir alles wat U gee?'],
  ['Laat ons met blydskap voor Hom kom,', 'met psalms en met lof.'],
  ['Die nag is om, die dag breek aan,', 'die môrerooi verskyn.'],
  ['Bly by ons, Heer, die aand kom aan,', 'die skaduwees word lank.'],
  ['Ons wag op U soos wagters', 'wag op die môrelig.'],
  [
    'Vir elke seën wat U gee,',
    'vir brood en lig en rus,',
    'ons dank U, Vader, hier op aarde',
    'en eendag by u troon.',
  ],
  [
    'Die wêreld gaan verby,',
    'die blomme verwelk,',
    'maar die Woord van ons God',
    'bly staan tot in ewigheid.',
  ],
  [
    'Kom, almal wat vermoeid is,',
    'kom na die Heiland toe;',
    'Hy gee die moeë nuwe krag,',
    'Hy gee die swakke moed.',
  ],
  ['Ek wil U volg, o Heer,', 'waar U my ook al lei,', 'deur dorre land en water,'],
];
/** Lines that stand alone, to make a verse of an odd number of lines. */
const VERSE_SINGLES = [
  'Halleluja!',
  'Amen.',
  'Loof die Heer!',
  'Prys sy Naam!',
  'Hy is getrou.',
  'Ons sing sy lof.',
  'U is my lig.',
  'Ja, amen, Heer!',
  'Hoe groot is Hy!',
  'Sy trou bly staan.',
];

const SUBJECTS = [
  'Die Heer',
  'My Herder',
  'Ons Vader',
  'Die Lam van God',
  'Die Gees van God',
  'Christus',
  'Die Here',
  'My Heiland',
  'Die Koning',
  'Ons God',
  'Die Seun',
  'My Verlosser',
  'Die Trooster',
  'Dié Jesus',
  'Die Vors van vrede',
];
const DEEDS = [
  'lei my',
  'bewaar ons',
  'roep my',
  'vergewe ons',
  'versterk my',
  'omring ons',
  'dra my',
  'hou ons vas',
  'gee my rus',
  'sien ons aan',
  'maak ons vry',
  'bring ons tuis',
  'wys die weg',
  'troos die moeë',
  'hoor ons gebed',
  'seën sy volk',
  'gaan voor ons uit',
  'soek die verlore',
];
const PLACES = [
  'deur donker nag',
  'by stille waters',
  'met sagte hand',
  'tot aan die end',
  'in elke stryd',
  'met ewige trou',
  'op groen weivelde',
  'van dag tot dag',
  'deur storm en wind',
  'na die Vaderhuis',
  'in vreugde en smart',
  'oor berg en dal',
  'vir ewig en altyd',
  'in hierdie wêreld',
  'tot die môre breek',
  'met ’n vaste hand',
  'al is die pad lank',
  'deur die doodsvallei',
  'hier op aarde',
  'tot bo die sterre',
  'in lief en leed',
  'met ’n Vaderhart',
];
const GATHERED = [
  'kinders van die lig',
  'volk van God',
  'sondaars',
  'moeë siele',
  'jonk en oud',
  'almal saam',
  'pelgrims',
];
const SUMMONS = ['sing saam', 'kniel neer', 'kom nader', 'juig nou', 'dank die Heer', 'kyk op'];
const REASONS = [
  'want die Heer is naby',
  'want Hy is goed',
  'die fees is gereed',
  'sy genade is groot',
  'die Koning roep',
  'die lig het gekom',
  'Hy wag vir jou',
];
const ADDRESSED = ['Heiland', 'Vader', 'Heer', 'Herder', 'Koning', 'Heilige Gees', 'Lam van God'];
const PLEAS = [
  'hoor my bid',
  'bly by my',
  'lei my hand',
  'wees my lig',
  'maak my rein',
  'hou my vas',
  'kom tot ons',
];
const FURTHER_PLEAS = [
  'en hou my naby U',
  'en was my sonde af',
  'tot ek by U kom',
  'en gee my vrede',
  'en wys my u weg',
  'en vul my hart met lof',
  'deur alle dae heen',
];

const CHORUS_SENTENCES: readonly (readonly string[])[] = [
  ['Halleluja, halleluja,', 'prys die Heer, my siel!'],
  ['Glorie, glorie aan die Lam,', 'wat vir ons geslag is!'],
  ['Hosanna, hosanna,', 'hosanna in die hoogste!'],
  ['Hy leef, Hy leef, my Heiland leef,', 'Hy leef vir ewig!'],
  ['Amen, amen,', 'so sal dit wees.'],
  ['Heilig, heilig, heilig is die Heer,', 'die hele aarde is vol van sy eer!'],
  ['Juig, o aarde, juig en sing,', 'want groot is die Heer!'],
  ['Ek is gered, ek is vry,', 'deur die bloed van die Lam.'],
  ['Kom na Jesus, kom nou,', 'Hy wag vir jou.'],
  ['Loof Hom, loof Hom, al die volke,', 'loof Hom in die hemel hoog!'],
  ['Eer aan die Vader, eer aan die Seun,', 'eer aan die Heilige Gees!'],
  ['Ja, ek glo, ek glo,', 'Hy is my Heer en God.'],
  ['Sing ’n lied vir die Koning,', 'sing van sy genade!'],
  ['Oorwinning, oorwinning', 'deur die Lam wat oorwin!'],
  ['Geborge, geborge by die Heer,', 'geborge in sy hand.'],
  ['Sy liefde is groot, so groot,', 'groter as die see!'],
  ['Lig, lig, die lig van God', 'skyn oor die hele aarde.'],
  ['‘Heilig!’ roep die engele,', '‘heilig is die Lam!’'],
  ['O, hoe heerlik – hoe heerlik!', 'Die Heer is my deel.'],
  ['Die môre kom, die môre kom,', 'die Koning kom weer!'],
  ['Vrede, vrede,', 'vrede van die Heer.'],
  ['Geseënd is Hy wat kom', 'in die Naam van die Heer!'],
  ['“Kom na My,” sê die Heer,', '“kom, Ek gee julle rus.”'],
];
const CHORUS_SINGLES = [
  'Halleluja!',
  'Amen!',
  'Hosanna!',
  'Loof die Heer!',
  'Prys sy Naam!',
  'Glorie aan God!',
  'Hy is getrou!',
];

/** Hymn 209's chorus, with its tab between the first two words. */
const TAB_CHORUS =
  'Hosanna,\thosanna,\nhosanna in die hoogste!\nGeseënd is Hy wat kom\nin die Naam van die Heer.';
/** A doxology for the hymns of one verse. */
const SHORT_VERSES = [
  'Amen,\nso sal dit wees,\namen.',
  'Eer aan die Vader,\neer aan die Seun,\neer aan die Gees,\namen.',
  'Lof aan die Vader, ons Skepper,\nlof aan die Seun, ons Verlosser,\n' +
    'lof aan die Gees, ons Trooster,\nnou en vir ewig, amen.',
];

// ---------------------------------------------------------------------------------------------
// Randomness

const random = mulberry32(SEED);

function pick<T>(items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function chance(probability: number): boolean {
  return random() < probability;
}

function shuffled<T>(items: readonly T[]): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/** A value drawn by weight: { 4: 35, 6: 20 } gives 4 more often than 6. */
function weighted(weights: Record<number, number>): number {
  const entries = Object.entries(weights);
  let roll = random() * entries.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [value, weight] of entries) {
    roll -= weight;
    if (roll < 0) {
      return Number(value);
    }
  }
  return Number(entries[entries.length - 1][0]);
}

function allHymnNumbers(): number[] {
  return Array.from({ length: HYMN_COUNT }, (_, index) => index + 1);
}

function ensure(condition: boolean, what: string): void {
  if (!condition) {
    throw new Error(`Stand-in book: ${what}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Titles, ordered so that the alphabetical facts come out

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Title and English title of each hymn number, index 0 unused. */
function titlesByHymn(): Pair[] {
  const seen = new Set([LINE_FEED_TITLE, APOSTROPHE_TITLE, ...ARTICLE_TITLES].map(([af]) => af));
  const keep = (pairs: readonly Pair[]) =>
    pairs.filter(([af, en]) => {
      const fits = af.length >= 9 && af.length <= 42 && en.length <= 59 && !seen.has(af);
      if (fits) {
        seen.add(af);
      }
      return fits;
    });
  // Every title but the six that begin with ' or ‘ begins with a capital letter: 470 distinct
  // ones, five of which are then used twice.
  const distinct = HYMN_COUNT - 1 - ARTICLE_TITLES.length - EQUAL_PAIRS.length;
  const handMade = keep(TITLES);
  ensure(handMade.length === TITLES.length, 'a hand-made title is repeated or out of bounds');
  const capitals = [
    LINE_FEED_TITLE,
    ...handMade,
    ...shuffled(keep(madeTitles())).slice(0, distinct - 1 - handMade.length),
  ].sort(([a], [b]) => byCodeUnits(a, b));
  ensure(capitals.length === distinct, `only ${capitals.length} distinct titles to choose from`);

  // The full alphabetical list: the apostrophe first, the capitals with the equal pairs
  // doubled where they must stand, the article titles last.
  const pairStarts = new Set(EQUAL_PAIRS.map(({ position }) => position));
  const order: Pair[] = [APOSTROPHE_TITLE];
  for (const title of capitals) {
    order.push(title);
    if (pairStarts.has(order.length)) {
      order.push(title);
    }
  }
  order.push(...[...ARTICLE_TITLES].sort(([a], [b]) => byCodeUnits(a, b)));
  ensure(order.length === HYMN_COUNT, `the alphabetical list holds ${order.length} titles`);

  // Hymn number at each alphabetical position; the ones that the facts fix first.
  const hymnAt = new Map<number, number>();
  FIRST_FIVE.forEach((hymn, index) => hymnAt.set(index + 1, hymn));
  LAST_FIVE.forEach((hymn, index) => hymnAt.set(HYMN_COUNT - LAST_FIVE.length + index + 1, hymn));
  for (const { hymns, position } of EQUAL_PAIRS) {
    hymnAt.set(position, hymns[0]);
    hymnAt.set(position + 1, hymns[1]);
  }
  const lineFeedPosition = order.indexOf(LINE_FEED_TITLE) + 1;
  ensure(!hymnAt.has(lineFeedPosition), `hymn 26's title sorts to taken place ${lineFeedPosition}`);
  hymnAt.set(lineFeedPosition, TITLE_WITH_LINE_FEED);

  const placed = new Set(hymnAt.values());
  const others = shuffled(allHymnNumbers().filter((hymn) => !placed.has(hymn)));
  const titles: Pair[] = new Array(HYMN_COUNT + 1);
  order.forEach((title, index) => {
    const position = index + 1;
    const hymn = hymnAt.get(position) ?? others.pop()!;
    titles[hymn] = title;
  });
  return titles;
}

// ---------------------------------------------------------------------------------------------
// Verse and chorus texts

function madeSentence(): string[] {
  const end = pick(['.', '.', '!', ';', ',']);
  switch (Math.floor(random() * 3)) {
    case 0:
      return [`${pick(SUBJECTS)} ${pick(DEEDS)}`, `${pick(PLACES)}${end}`];
    case 1:
      return [`Kom, ${pick(GATHERED)}, ${pick(SUMMONS)},`, `${pick(REASONS)}${end}`];
    default:
      return [`O ${pick(ADDRESSED)}, ${pick(PLEAS)},`, `${pick(FURTHER_PLEAS)}${end}`];
  }
}

/** A sentence of one long line, for texts that must reach the length limit. */
function longVerseLine(): string {
  return `${pick(SUBJECTS)} ${pick(DEEDS)} ${pick(PLACES)}${pick([',', ';', '.'])}`;
}

function longChorusLine(): string {
  return pick(CHORUS_SENTENCES).join(' ');
}

/** Sentences already used in the hymn being made, so that none comes twice. */
let usedInHymn = new Set<string>();

function fresh(sentence: () => readonly string[]): readonly string[] {
  let candidate = sentence();
  for (let tries = 0; tries < 30 && usedInHymn.has(candidate.join('\n')); tries++) {
    candidate = sentence();
  }
  usedInHymn.add(candidate.join('\n'));
  return candidate;
}

/** `count` lines made of whole sentences, with single lines to fill an odd gap. */
function linesOf(
  count: number,
  sentences: () => readonly string[],
  singles: readonly string[],
): string[] {
  const lines: string[] = [];
  while (lines.length < count) {
    const sentence = fresh(sentences);
    if (sentence.length <= count - lines.length) {
      lines.push(...sentence);
    } else if (count - lines.length === 1 || chance(0.3)) {
      lines.push(pick(singles));
    }
  }
  return lines;
}

/** The last line closes the text; a few lines end in spaces, as some in the book do. */
function finish(lines: string[], trailingSpaces: boolean): string {
  const last = lines.length - 1;
  lines[last] = lines[last].replace(/[,;]$/, pick(['.', '!'])).replace(/([a-zêëôéä])$/, '$1.');
  if (trailingSpaces) {
    for (let i = 0; i < last; i++) {
      if (chance(0.04)) {
        lines[i] += chance(0.8) ? ' ' : '  ';
      }
    }
  }
  return lines.join('\n');
}

const verseSentence = () => (chance(0.55) ? pick(VERSE_SENTENCES) : madeSentence());
const chorusSentence = () => pick(CHORUS_SENTENCES);

/** A text of the given number of lines within the length limit. */
function text(
  lineCount: number,
  maxLength: number,
  make: (count: number) => string[],
  firstLines: readonly string[] = [],
): string {
  for (let attempt = 0; attempt < 1000; attempt++) {
    const lines = [...firstLines, ...make(lineCount - firstLines.length)];
    const result = finish(lines, true);
    if (result.length <= maxLength) {
      return result;
    }
  }
  throw new Error(`Stand-in book: no ${lineCount}-line text fits in ${maxLength} characters`);
}

/** A text of exactly `length` characters: all lines but the last made, the last one sought. */
function exactText(
  lineCount: number,
  length: number,
  make: (count: number) => string[],
  lastLine: () => string,
): string {
  for (let attempt = 0; attempt < 10000; attempt++) {
    const lines = make(lineCount - 1);
    const wanted = length - lines.join('\n').length - 1;
    for (let tries = 0; tries < 200 && wanted > 8; tries++) {
      const last = finish([lastLine()], false);
      if (last.length === wanted) {
        return [...lines, last].join('\n');
      }
    }
  }
  throw new Error(`Stand-in book: no ${lineCount}-line text of exactly ${length} characters`);
}

const verseLines = (count: number) => linesOf(count, verseSentence, VERSE_SINGLES);
const SHORT_SENTENCES = VERSE_SENTENCES.filter((lines) => lines.every((line) => line.length <= 26));
const shortVerseLines = (count: number) =>
  linesOf(count, () => pick(SHORT_SENTENCES), VERSE_SINGLES);
const chorusLines = (count: number) => linesOf(count, chorusSentence, CHORUS_SINGLES);
const longVerseLines = (count: number) =>
  linesOf(count, () => (chance(0.6) ? [longVerseLine()] : verseSentence()), VERSE_SINGLES);
const longChorusLines = (count: number) =>
  linesOf(count, () => (chance(0.6) ? [longChorusLine()] : chorusSentence()), CHORUS_SINGLES);

/** Verse 1 often opens with the title, as hymn books tend to. */
function openingLines(title: string, hymn: number): string[] {
  if (hymn !== TITLE_WITH_LINE_FEED && !chance(0.6)) {
    return [];
  }
  const lines = title.split('\n');
  const last = lines.length - 1;
  lines[last] = /[!?;,]$/.test(lines[last]) ? lines[last] : `${lines[last]},`;
  return lines;
}

function versesOf(hymn: number, count: number, title: string): Verse[] | null {
  if (hymn === WITHOUT_VERSES) {
    return null;
  }
  const lineCount =
    hymn === ELEVEN_LINE_VERSES
      ? 11
      : hymn === LONGEST_VERSE
        ? 9
        : weighted({ 3: 8, 4: 35, 5: 8, 6: 18, 7: 4, 8: 15, 9: 3, 10: 2, 11: 1 });
  const verses = Array.from({ length: count }, (_, index): string => {
    if (hymn === SHORT_VERSE) {
      return SHORT_VERSES[0];
    }
    if (count === 1) {
      return pick(SHORT_VERSES);
    }
    if (hymn === EMPTY_SECOND_VERSE && index === 1) {
      return '';
    }
    if (hymn === LONGEST_VERSE && index === 0) {
      return exactText(9, 323, longVerseLines, longVerseLine);
    }
    if (hymn === ELEVEN_LINE_VERSES) {
      return text(11, 323, shortVerseLines);
    }
    return text(lineCount, 323, verseLines, index === 0 ? openingLines(title, hymn) : []);
  });
  return verses.map((content, index) => ({ content, verseNumber: String(index + 1) }));
}

function chorusOf(hymn: number): string {
  switch (hymn) {
    case CHORUS_WITH_TAB:
      return TAB_CHORUS;
    case LONGEST_CHORUS:
      return exactText(8, 318, longChorusLines, longChorusLine);
    case NINE_LINE_CHORUS:
      return text(9, 318, chorusLines);
    default:
      return text(weighted({ 2: 12, 3: 8, 4: 40, 5: 8, 6: 14, 7: 3, 8: 4 }), 318, chorusLines);
  }
}

// ---------------------------------------------------------------------------------------------
// The book

function verseCounts(): number[] {
  const left = { ...VERSE_COUNTS };
  for (const count of Object.values(FIXED_VERSE_COUNTS)) {
    left[count]--;
  }
  const dealt = shuffled(
    Object.entries(left).flatMap(([count, hymns]) => new Array<number>(hymns).fill(Number(count))),
  );
  const counts: number[] = [];
  for (let hymn = 1; hymn <= HYMN_COUNT; hymn++) {
    counts[hymn] = FIXED_VERSE_COUNTS[hymn] ?? dealt.pop()!;
  }
  return counts;
}

function chorusHymns(counts: readonly number[]): Set<number> {
  const fixed = Object.entries(FIXED_CHORUS);
  const withChorus = new Set(fixed.filter(([, has]) => has).map(([hymn]) => Number(hymn)));
  const open = allHymnNumbers().filter((hymn) => counts[hymn] >= 2 && !(hymn in FIXED_CHORUS));
  for (const hymn of shuffled(open).slice(0, WITH_CHORUS - withChorus.size)) {
    withChorus.add(hymn);
  }
  return withChorus;
}

function hymnsWithoutAudio(titles: readonly Pair[]): Set<number> {
  // Hymn 1 is the first one shown, and hymn 179 has audio though it has no verses.
  const keep = new Set([1, WITHOUT_VERSES]);
  const candidates = allHymnNumbers().filter(
    (hymn) => !keep.has(hymn) && titles[hymn][1].length < 59,
  );
  return new Set(shuffled(candidates).slice(0, HYMN_COUNT - WITH_AUDIO));
}

function book(): Hymn[] {
  const titles = titlesByHymn();
  const counts = verseCounts();
  const withChorus = chorusHymns(counts);
  const withoutAudio = hymnsWithoutAudio(titles);
  const hymns: Hymn[] = [];
  for (let hymnNumber = 1; hymnNumber <= HYMN_COUNT; hymnNumber++) {
    usedInHymn = new Set();
    const [title, english] = titles[hymnNumber];
    const hasMidi = !withoutAudio.has(hymnNumber);
    const hasChorus = withChorus.has(hymnNumber);
    const reference = `KV${String(hymnNumber).padStart(3, '0')}`;
    const verses = versesOf(hymnNumber, counts[hymnNumber], title);
    // Fields in the stored order.
    hymns.push({
      english: hasMidi ? english : '',
      hymnNumber,
      reference,
      title,
      hasMidi,
      midifile: hasMidi ? `${reference}.mid` : '',
      numberOfVerses: verses?.length ?? 0,
      hasChorus,
      verses,
      chorus: hasChorus ? chorusOf(hymnNumber) : null,
    });
  }
  return hymns;
}

/** The extremes that the stand-in promises beyond the book's own rules. */
function checkExtremes(hymns: readonly Hymn[]): void {
  const verses = hymns.flatMap((hymn) => (hymn.verses ?? []).map((verse) => verse.content));
  const choruses = hymns.flatMap((hymn) => (hymn.chorus === null ? [] : [hymn.chorus]));
  const lines = (text: string) => text.split('\n').length;
  const all = [...verses, ...choruses, ...hymns.map((hymn) => hymn.title)].join('\n');
  ensure(hymns.some((hymn) => hymn.title.length === 9), 'no title of 9 characters');
  ensure(hymns.some((hymn) => hymn.title.length === 42), 'no title of 42 characters');
  ensure(hymns.some((hymn) => hymn.english.length === 59), 'no English title of 59 characters');
  ensure(verses.some((verse) => verse.length === 323), 'no verse of 323 characters');
  ensure(verses.some((verse) => lines(verse) === 11), 'no verse of 11 lines');
  ensure(verses.some((verse) => lines(verse) === 3 && verse.length <= 30), 'no short 3-line verse');
  ensure(choruses.some((chorus) => chorus.length === 318), 'no chorus of 318 characters');
  ensure(choruses.some((chorus) => lines(chorus) === 9), 'no chorus of 9 lines');
  ensure(choruses.some((chorus) => lines(chorus) === 2), 'no chorus of 2 lines');
  ensure(/ \n/.test([...verses, ...choruses].join('\n')), 'no line ends in a space');
  for (const char of 'êëôéä‘’“”–') {
    ensure(all.includes(char), `the texts never use ${char}`);
  }
}

const hymns = book();
const problems = checkCatalogue(hymns);
if (problems.length > 0) {
  throw new Error(`Stand-in book breaks the catalogue rules:\n${problems.join('\n')}`);
}
checkExtremes(hymns);
writeFileSync(OUTPUT, formatCatalogue(hymns));
console.log(`Wrote ${hymns.length} hymns to ${OUTPUT}`);
