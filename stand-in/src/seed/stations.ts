/*
 * Turns a hand-kept text table into the railway half of the seed places, in the same eight-column
 * layout and through the same parser as the bus stops. Parsing happens once, on first import, so a
 * refused row stops the program before any state exists. `StandInState.reset()` clones the result
 * into `stations`, separate from `busStops`. The two lists share no ids, and names and coordinates
 * may differ for one city: Lviv is LVIV here but LVOV among the bus stops, with another longitude.
 * Neither field can therefore be used to join them.
 */
import { SeedPlace, parsePlaceTable } from './place-table';

/**
 * Railway stations with their seven-digit codes and names as the railway's booking system
 * spells them (upper case). The codes of the big stations are the railway's own; smaller
 * stations carry codes in the number range of their railway division (2200 South-Western,
 * 2204 Southern, 2208 Odesa, 2210 Prydniprovska, 2214 Donetsk, 2218 Lviv).
 */
const TABLE = `
# id     | en                    | ru                    | uk                     | region          | lat     | lng     | weight
2200001 | KYIV-PASAZHYRSKY       | КИЕВ-ПАССАЖИРСКИЙ     | КИЇВ-ПАСАЖИРСЬКИЙ      | none            | 50.4406 | 30.4885 | 10
2200007 | KYIV-DARNYTSIA         | КИЕВ-ДАРНИЦА          | КИЇВ-ДАРНИЦЯ           | none            | 50.4565 | 30.6125 | 7.5
2200008 | KYIV-VOLYNSKYI         | КИЕВ-ВОЛЫНСКИЙ        | КИЇВ-ВОЛИНСЬКИЙ        | none            | 50.4375 | 30.4520 | 4
2200200 | VINNYTSYA              | ВИННИЦА               | ВІННИЦЯ                | vinnytsia       | 49.2355 | 28.4565 | 8.5
2200150 | KOZIATYN 1             | КАЗАТИН 1             | КОЗЯТИН 1              | vinnytsia       | 49.7155 | 28.8365 | 6
2200210 | ZHMERYNKA              | ЖМЕРИНКА              | ЖМЕРИНКА               | vinnytsia       | 49.0385 | 28.1095 | 6
2200130 | ZHYTOMYR               | ЖИТОМИР               | ЖИТОМИР                | zhytomyr        | 50.2625 | 28.6700 | 6.5
2200120 | KOROSTEN               | КОРОСТЕНЬ             | КОРОСТЕНЬ              | zhytomyr        | 50.9520 | 28.6400 | 5
2200140 | BERDYCHIV              | БЕРДИЧЕВ              | БЕРДИЧІВ               | zhytomyr        | 49.8960 | 28.5880 | 4
2200125 | ZVIAHEL 1              | ЗВЯГЕЛЬ 1             | ЗВЯГЕЛЬ 1              | zhytomyr        | 50.5870 | 27.6240 | 4
2200340 | CHERNIHIV              | ЧЕРНИГОВ              | ЧЕРНІГІВ               | chernihiv       | 51.4825 | 31.2855 | 6
2200350 | NIZHYN                 | НЕЖИН                 | НІЖИН                  | chernihiv       | 51.0480 | 31.8870 | 5
2200480 | CHERKASY               | ЧЕРКАССЫ              | ЧЕРКАСИ                | cherkasy        | 49.4325 | 32.0560 | 6
2200490 | UMAN                   | УМАНЬ                 | УМАНЬ                  | cherkasy        | 48.7535 | 30.2355 | 4.5
2200460 | SMILA                  | СМЕЛА                 | СМІЛА                  | cherkasy        | 49.2300 | 31.8700 | 4
2200020 | FASTIV 1               | ФАСТОВ 1              | ФАСТІВ 1               | kyiv            | 50.0800 | 29.9180 | 4.5
2200030 | BILA TSERKVA           | БЕЛАЯ ЦЕРКОВЬ         | БІЛА ЦЕРКВА            | kyiv            | 49.7960 | 30.1200 | 5
2200040 | IRPIN                  | ИРПЕНЬ                | ІРПІНЬ                 | kyiv            | 50.5210 | 30.2520 | 3.5
2200045 | BUCHA                  | БУЧА                  | БУЧА                   | kyiv            | 50.5470 | 30.2170 | 3
2200060 | BORYSPIL               | БОРИСПОЛЬ             | БОРИСПІЛЬ              | kyiv            | 50.3540 | 30.9570 | 3.5
2200220 | KHMELNYTSKYI           | ХМЕЛЬНИЦКИЙ           | ХМЕЛЬНИЦЬКИЙ           | khmelnytskyi    | 49.4180 | 26.9830 | 7
2200230 | KAMIANETS-PODILSKYI    | КАМЕНЕЦ-ПОДОЛЬСКИЙ    | КАМ'ЯНЕЦЬ-ПОДІЛЬСЬКИЙ  | khmelnytskyi    | 48.6920 | 26.6080 | 5
2200240 | SHEPETIVKA             | ШЕПЕТОВКА             | ШЕПЕТІВКА              | khmelnytskyi    | 50.1810 | 27.0630 | 4.5
2204001 | KHARKIV-PAS            | ХАРЬКОВ-ПАСС          | ХАРКІВ-ПАС             | kharkiv         | 49.9896 | 36.2065 | 9
2204100 | LOZOVA                 | ЛОЗОВАЯ               | ЛОЗОВА                 | kharkiv         | 48.8880 | 36.3160 | 4.5
2204110 | CHUHUIV                | ЧУГУЕВ                | ЧУГУЇВ                 | kharkiv         | 49.8350 | 36.6880 | 3
2204120 | MEREFA                 | МЕРЕФА                | МЕРЕФА                 | kharkiv         | 49.8210 | 36.0510 | 3
2204580 | POLTAVA-KYIVSKA        | ПОЛТАВА-КИЕВСКАЯ      | ПОЛТАВА-КИЇВСЬКА       | poltava         | 49.5985 | 34.5310 | 7
2204500 | POLTAVA-PIVDENNA       | ПОЛТАВА-ЮЖНАЯ         | ПОЛТАВА-ПІВДЕННА       | poltava         | 49.5645 | 34.5425 | 6
2204600 | KREMENCHUK             | КРЕМЕНЧУГ             | КРЕМЕНЧУК              | poltava         | 49.0760 | 33.4060 | 5.5
2204620 | MYRHOROD               | МИРГОРОД              | МИРГОРОД               | poltava         | 49.9710 | 33.6080 | 4.5
2204640 | LUBNY                  | ЛУБНЫ                 | ЛУБНИ                  | poltava         | 50.0160 | 32.9850 | 3.5
2204300 | SUMY                   | СУМЫ                  | СУМИ                   | sumy            | 50.9040 | 34.8160 | 6
2204320 | KONOTOP                | КОНОТОП               | КОНОТОП                | sumy            | 51.2330 | 33.2030 | 4
2208001 | ODESA-HOLOVNA          | ОДЕССА-ГЛАВНАЯ        | ОДЕСА-ГОЛОВНА          | odesa           | 46.4680 | 30.7410 | 9
2208200 | PODILSK                | ПОДОЛЬСК              | ПОДІЛЬСЬК              | odesa           | 47.7460 | 29.5310 | 4
2208210 | IZMAIL                 | ИЗМАИЛ                | ІЗМАЇЛ                 | odesa           | 45.3560 | 28.8370 | 4.5
2208220 | BILHOROD-DNISTROVSKYI  | БЕЛГОРОД-ДНЕСТРОВСКИЙ | БІЛГОРОД-ДНІСТРОВСЬКИЙ | odesa           | 46.1900 | 30.3420 | 3.5
2208230 | ROZDILNA 1             | РАЗДЕЛЬНАЯ 1          | РОЗДІЛЬНА 1            | odesa           | 46.8470 | 30.0800 | 3
2208530 | KHERSON                | ХЕРСОН                | ХЕРСОН                 | kherson         | 46.6590 | 32.6050 | 7
2208536 | MYKOLAYV PAS           | НИКОЛАЕВ ПАСС         | МИКОЛАЇВ ПАС           | mykolaiv        | 46.9625 | 32.0500 | 7
2208540 | PERVOMAISK             | ПЕРВОМАЙСК            | ПЕРВОМАЙСЬК            | mykolaiv        | 48.0450 | 30.8570 | 3.5
2208545 | VOZNESENSK             | ВОЗНЕСЕНСК            | ВОЗНЕСЕНСЬК            | mykolaiv        | 47.5620 | 31.3300 | 3
2208100 | KROPYVNYTSKYI          | КРОПИВНИЦКИЙ          | КРОПИВНИЦЬКИЙ          | kirovohrad      | 48.5090 | 32.2690 | 6
2208110 | ZNAMIANKA              | ЗНАМЕНКА              | ЗНАМ'ЯНКА              | kirovohrad      | 48.7190 | 32.6620 | 4.5
2208120 | OLEKSANDRIIA           | АЛЕКСАНДРИЯ           | ОЛЕКСАНДРІЯ            | kirovohrad      | 48.6740 | 33.1040 | 3.5
2210700 | DNIPRO-HOLOVNY         | ДНЕПР-ГЛАВНЫЙ         | ДНІПРО-ГОЛОВНИЙ        | dnipro          | 48.4785 | 35.0135 | 8.5
2210710 | KAMIANSKE-PAS          | КАМЕНСКОЕ-ПАСС        | КАМ'ЯНСЬКЕ-ПАС         | dnipro          | 48.5150 | 34.6130 | 4.5
2210720 | PAVLOHRAD 1            | ПАВЛОГРАД 1           | ПАВЛОГРАД 1            | dnipro          | 48.5290 | 35.8720 | 4.5
2210730 | NIKOPOL                | НИКОПОЛЬ              | НІКОПОЛЬ               | dnipro          | 47.5720 | 34.3880 | 3.5
2210740 | SYNELNYKOVE 1          | СИНЕЛЬНИКОВО 1        | СИНЕЛЬНИКОВЕ 1         | dnipro          | 48.3210 | 35.5120 | 3.5
2210750 | PIATYKHATKY            | ПЯТИХАТКИ             | П'ЯТИХАТКИ             | dnipro          | 48.4130 | 33.6960 | 3
2210900 | KRYVY RIH-HOLOVNY      | КРИВОЙ РОГ-ГЛАВНЫЙ    | КРИВИЙ РІГ-ГОЛОВНИЙ    | dnipro          | 47.9060 | 33.3950 | 7
2210800 | ZAPORIZHZHYA 1         | ЗАПОРОЖЬЕ 1           | ЗАПОРІЖЖЯ 1            | zaporizhzhia    | 47.8105 | 35.1825 | 8.5
2210810 | ZAPORIZHZHYA 2         | ЗАПОРОЖЬЕ 2           | ЗАПОРІЖЖЯ 2            | zaporizhzhia    | 47.8640 | 35.1130 | 5
2214040 | KRAMATORSK             | КРАМАТОРСК            | КРАМАТОРСЬК            | donetsk         | 48.7390 | 37.5880 | 5.5
2214050 | SLOVIANSK              | СЛАВЯНСК              | СЛОВ'ЯНСЬК             | donetsk         | 48.8540 | 37.6060 | 4.5
2214060 | DRUZHKIVKA             | ДРУЖКОВКА             | ДРУЖКІВКА              | donetsk         | 48.6260 | 37.5370 | 3
2218000 | LVIV                   | ЛЬВОВ                 | ЛЬВІВ                  | lviv            | 49.8396 | 23.9945 | 10
2218100 | TRUSKAVETS             | ТРУСКАВЕЦ             | ТРУСКАВЕЦЬ             | lviv            | 49.2800 | 23.5050 | 4.5
2218110 | DROHOBYCH              | ДРОГОБЫЧ              | ДРОГОБИЧ               | lviv            | 49.3450 | 23.5130 | 3.5
2218120 | STRYI                  | СТРЫЙ                 | СТРИЙ                  | lviv            | 49.2570 | 23.8460 | 3.5
2218130 | SAMBIR                 | САМБОР                | САМБІР                 | lviv            | 49.5140 | 23.1980 | 3
2218200 | IVANO-FRANKIVSK        | ИВАНО-ФРАНКОВСК       | ІВАНО-ФРАНКІВСЬК       | ivano-frankivsk | 48.9320 | 24.7240 | 8
2218210 | KOLOMYIA               | КОЛОМЫЯ               | КОЛОМИЯ                | ivano-frankivsk | 48.5270 | 25.0330 | 4
2218220 | YAREMCHE               | ЯРЕМЧЕ                | ЯРЕМЧЕ                 | ivano-frankivsk | 48.4510 | 24.5560 | 4
2218230 | VOROKHTA               | ВОРОХТА               | ВОРОХТА                | ivano-frankivsk | 48.2860 | 24.5640 | 4
2218300 | TERNOPIL               | ТЕРНОПОЛЬ             | ТЕРНОПІЛЬ              | ternopil        | 49.5530 | 25.5930 | 7
2218310 | CHORTKIV               | ЧОРТКОВ               | ЧОРТКІВ                | ternopil        | 49.0180 | 25.7970 | 2.5
2218400 | CHERNIVTSI             | ЧЕРНОВЦЫ              | ЧЕРНІВЦІ               | chernivtsi      | 48.2920 | 25.9420 | 6.5
2218500 | UZHHOROD               | УЖГОРОД               | УЖГОРОД                | zakarpattia     | 48.6140 | 22.2900 | 6.5
2218510 | MUKACHEVO              | МУКАЧЕВО              | МУКАЧЕВО               | zakarpattia     | 48.4420 | 22.7150 | 5
2218520 | CHOP                   | ЧОП                   | ЧОП                    | zakarpattia     | 48.4340 | 22.2050 | 4
2218530 | KHUST                  | ХУСТ                  | ХУСТ                   | zakarpattia     | 48.1740 | 23.2810 | 3
2218540 | RAKHIV                 | РАХОВ                 | РАХІВ                  | zakarpattia     | 48.0530 | 24.2030 | 3
2218600 | RIVNE                  | РОВНО                 | РІВНЕ                  | rivne           | 50.6240 | 26.2160 | 6.5
2218610 | ZDOLBUNIV              | ЗДОЛБУНОВ             | ЗДОЛБУНІВ              | rivne           | 50.5150 | 26.2480 | 4
2218650 | LUTSK                  | ЛУЦК                  | ЛУЦЬК                  | volyn           | 50.7540 | 25.3490 | 6
2218660 | KOVEL                  | КОВЕЛЬ                | КОВЕЛЬ                 | volyn           | 51.2180 | 24.6990 | 5
`;

export const SEED_STATIONS: readonly SeedPlace[] = Object.freeze(parsePlaceTable(TABLE));
