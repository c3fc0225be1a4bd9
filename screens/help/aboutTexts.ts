/*
 * Supplies the fixed wording of the About page and the list of social pages shown with it. The
 * version line and the four page addresses come from the app settings, while the remaining text
 * and the pictures are written here. Everything is built once, when the module is first loaded, so
 * a later change to the settings would not reach these values.
 */
import { settings } from '../../lib/config';

/** What the About page says: the app, its version and who made it. */
export const ABOUT_TEXTS = {
  title: 'Haqqımızda',
  paragraph:
    'Velmira mobil tətbiqi sosial müdafiə sahəsində elektron xidmətlərin göstərilməsi ' +
    'qaydaları haqqında Əsasnaməyə uyğun olaraq yaradılmışdır. Tətbiqin məqsədi ' +
    'vətəndaşlara sosial yönümlü elektron xidmətləri bir platformada, qurumlara gəlmədən ' +
    'və vaxt itirmədən təqdim etməkdir. Velmira tətbiqi Velmira veb portalının məlumatları ' +
    'əsasında qurulmuşdur və hər bir vətəndaşın tətbiqdə gördüyü şəxsi məlumatlar qurumun ' +
    'Mərkəzləşdirilmiş İnformasiya Sistemindən əldə edilir. Bu məlumatlar yalnız hesabın ' +
    'sahibinə göstərilir, etibarlı şəkildə qorunur və istifadəçinin istəyi olmadan üçüncü ' +
    'şəxslərə ötürülmür. Tətbiqdə qeydiyyatdan keçmiş istifadəçi əmək müqaviləsi ' +
    'bildirişlərini, təyin olunmuş pensiya və müavinətləri, ərizə və müraciətlərinin ' +
    'vəziyyətini, ünvanlı dövlət sosial yardımını, fərdi hesabında toplanmış sosial ' +
    'sığorta kapitalını, avtomobil və mənzil növbələrini, əlilliyin qiymətləndirilməsi və ' +
    'reabilitasiya xidmətləri barədə məlumatları, habelə digər sosial xidmətlərə dair ' +
    'məlumatları bir yerdə izləyə bilər. Bundan əlavə, tətbiq vasitəsilə elektron arayış ' +
    'almaq, verilmiş arayışın həqiqiliyini yoxlamaq, elektron müraciət göndərmək, gələcək ' +
    'pensiyanı hesablamaq, tez-tez verilən suallara cavab tapmaq və ən yaxın xidmət ' +
    'mərkəzinin ünvanını xəritədə görmək mümkündür. Tətbiq mütəmadi olaraq yenilənir və ' +
    'istifadəçilərin təklifləri nəzərə alınmaqla yeni xidmətlərlə zənginləşdirilir.',
  product: 'Velmira mobil tətbiqi',
  version: `Versiya ${settings.appVersion}`,
  year: '2023',
  developer: 'QuorvinGroup LLC',
} as const;

/**
 * One entry of SOCIAL_LINKS, pairing a network's name with its page and its icon.
 */
export interface SocialLink {
  name: string;
  /**
   * Taken from settings.socialPages, so a page that moves is changed in the configuration and not
   * here.
   */
  address: string;
  /**
   * In React Native, requiring an image gives a numeric asset reference, hence the number type.
   * The bundler resolves the path while building, so each require needs a literal string and can't
   * be assembled from the network's name.
   */
  picture: number;
}

/** The body's pages on the four networks, in the order they are drawn. */
export const SOCIAL_LINKS: readonly SocialLink[] = [
  {
    name: 'Facebook',
    address: settings.socialPages.facebook,
    picture: require('../../assets/aboutUs/facebook.png'),
  },
  {
    name: 'Instagram',
    address: settings.socialPages.instagram,
    picture: require('../../assets/aboutUs/instagram.png'),
  },
  {
    name: 'Twitter',
    address: settings.socialPages.twitter,
    picture: require('../../assets/aboutUs/twitter.png'),
  },
  {
    name: 'YouTube',
    address: settings.socialPages.youtube,
    picture: require('../../assets/aboutUs/youtube.png'),
  },
];
