import { SeedPlace, parsePlaceTable } from './place-table';

/**
 * Bus stops, one per city, keyed by the city's ten-digit territorial code (KOATUU) as the bus
 * suppliers do. The first five keep the exact names and ids that the app ships as its default
 * bus stations (the suppliers' older spelling, and Dnipro's odd id without a region).
 */
const TABLE = `
# id              | en                  | ru                 | uk                    | region          | lat     | lng     | weight
UA8000000000-BUS | KIEV                | КИЕВ               | КИЇВ                  | none            | 50.4501 | 30.5234 | 23
UA6310100000-BUS | KHARKOV             | ХАРЬКОВ            | ХАРКІВ                | kharkiv         | 49.9935 | 36.2304 | 11.7
UA0092832302-BUS | DNIPRO              | ДНЕПР              | ДНІПРО                | none            | 48.4647 | 35.0462 | 23
UA4610100000-BUS | LVOV                | ЛЬВОВ              | ЛЬВІВ                 | lviv            | 49.8397 | 24.0297 | 11.7
UA5110100000-BUS | ODESSA              | ОДЕССА             | ОДЕСА                 | odesa           | 46.4825 | 30.7233 | 11.7
UA0510100000-BUS | VINNYTSIA           | ВИННИЦА            | ВІННИЦЯ               | vinnytsia       | 49.2331 | 28.4682 | 8
UA2310100000-BUS | ZAPORIZHZHIA        | ЗАПОРОЖЬЕ          | ЗАПОРІЖЖЯ             | zaporizhzhia    | 47.8388 | 35.1396 | 8
UA2610100000-BUS | IVANO-FRANKIVSK     | ИВАНО-ФРАНКОВСК    | ІВАНО-ФРАНКІВСЬК      | ivano-frankivsk | 48.9226 | 24.7111 | 7
UA5310100000-BUS | POLTAVA             | ПОЛТАВА            | ПОЛТАВА               | poltava         | 49.5883 | 34.5514 | 6.5
UA0710100000-BUS | LUTSK               | ЛУЦК               | ЛУЦЬК                 | volyn           | 50.7472 | 25.3254 | 6
UA1810100000-BUS | ZHYTOMYR            | ЖИТОМИР            | ЖИТОМИР               | zhytomyr        | 50.2547 | 28.6587 | 6
UA2110100000-BUS | UZHHOROD            | УЖГОРОД            | УЖГОРОД               | zakarpattia     | 48.6208 | 22.2879 | 6
UA4810100000-BUS | MYKOLAIV            | НИКОЛАЕВ           | МИКОЛАЇВ              | mykolaiv        | 46.9750 | 31.9946 | 6
UA5610100000-BUS | RIVNE               | РОВНО              | РІВНЕ                 | rivne           | 50.6199 | 26.2516 | 6
UA6110100000-BUS | TERNOPIL            | ТЕРНОПОЛЬ          | ТЕРНОПІЛЬ             | ternopil        | 49.5535 | 25.5948 | 6
UA6810100000-BUS | KHMELNYTSKYI        | ХМЕЛЬНИЦКИЙ        | ХМЕЛЬНИЦЬКИЙ          | khmelnytskyi    | 49.4229 | 26.9871 | 6
UA7110100000-BUS | CHERKASY            | ЧЕРКАССЫ           | ЧЕРКАСИ               | cherkasy        | 49.4444 | 32.0598 | 6
UA7310100000-BUS | CHERNIVTSI          | ЧЕРНОВЦЫ           | ЧЕРНІВЦІ              | chernivtsi      | 48.2921 | 25.9358 | 6
UA7410100000-BUS | CHERNIHIV           | ЧЕРНИГОВ           | ЧЕРНІГІВ              | chernihiv       | 51.4982 | 31.2893 | 5.5
UA1211000000-BUS | KRYVYI RIH          | КРИВОЙ РОГ         | КРИВИЙ РІГ            | dnipro          | 47.9105 | 33.3918 | 5.5
UA3510100000-BUS | KROPYVNYTSKYI       | КРОПИВНИЦКИЙ       | КРОПИВНИЦЬКИЙ         | kirovohrad      | 48.5079 | 32.2623 | 5
UA5910100000-BUS | SUMY                | СУМЫ               | СУМИ                  | sumy            | 50.9077 | 34.7981 | 5
UA6510100000-BUS | KHERSON             | ХЕРСОН             | ХЕРСОН                | kherson         | 46.6354 | 32.6169 | 5
UA3210300000-BUS | BILA TSERKVA        | БЕЛАЯ ЦЕРКОВЬ      | БІЛА ЦЕРКВА           | kyiv            | 49.7968 | 30.1311 | 5
UA5310400000-BUS | KREMENCHUK          | КРЕМЕНЧУГ          | КРЕМЕНЧУК             | poltava         | 49.0659 | 33.4103 | 4.5
UA7110800000-BUS | UMAN                | УМАНЬ              | УМАНЬ                 | cherkasy        | 48.7484 | 30.2218 | 4.5
UA6810400000-BUS | KAMIANETS-PODILSKYI | КАМЕНЕЦ-ПОДОЛЬСКИЙ | КАМ'ЯНЕЦЬ-ПОДІЛЬСЬКИЙ | khmelnytskyi    | 48.6845 | 26.5853 | 4.5
UA2110400000-BUS | MUKACHEVO           | МУКАЧЕВО           | МУКАЧЕВО              | zakarpattia     | 48.4394 | 22.7178 | 4
UA4611500000-BUS | TRUSKAVETS          | ТРУСКАВЕЦ          | ТРУСКАВЕЦЬ            | lviv            | 49.2786 | 23.5062 | 4
UA5110600000-BUS | IZMAIL              | ИЗМАИЛ             | ІЗМАЇЛ                | odesa           | 45.3516 | 28.8365 | 3.5
UA1410900000-BUS | KRAMATORSK          | КРАМАТОРСК         | КРАМАТОРСЬК           | donetsk         | 48.7389 | 37.5848 | 3.5
UA2610600000-BUS | KOLOMYIA            | КОЛОМЫЯ            | КОЛОМИЯ               | ivano-frankivsk | 48.5312 | 25.0365 | 3.5
UA0710400000-BUS | KOVEL               | КОВЕЛЬ             | КОВЕЛЬ                | volyn           | 51.2150 | 24.7089 | 3
UA1210400000-BUS | KAMIANSKE           | КАМЕНСКОЕ          | КАМ'ЯНСЬКЕ            | dnipro          | 48.5079 | 34.6133 | 3
UA4610600000-BUS | DROHOBYCH           | ДРОГОБЫЧ           | ДРОГОБИЧ              | lviv            | 49.3490 | 23.5069 | 3
UA1810200000-BUS | BERDYCHIV           | БЕРДИЧЕВ           | БЕРДИЧІВ              | zhytomyr        | 49.8993 | 28.6022 | 3
`;

/**
 * The suppliers name a few cities in their older English spelling; travellers type today's, and
 * the suppliers' searches find both, as here.
 */
const TODAYS_SPELLINGS: Readonly<Record<string, readonly string[]>> = {
  'UA8000000000-BUS': ['KYIV'],
  'UA6310100000-BUS': ['KHARKIV'],
  'UA4610100000-BUS': ['LVIV'],
  'UA5110100000-BUS': ['ODESA'],
};

export const SEED_BUS_STOPS: readonly SeedPlace[] = Object.freeze(
  parsePlaceTable(TABLE).map((place) =>
    TODAYS_SPELLINGS[place.id] ? { ...place, otherNames: TODAYS_SPELLINGS[place.id] } : place,
  ),
);
