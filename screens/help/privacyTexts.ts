/*
 * Holds the whole privacy policy as data: the opening texts in one object and the numbered
 * sections in an ordered list. Each section is a heading with its lines, and the text carries its
 * own numbering and indentation, so nothing here computes either. The contact address is read from
 * the settings once, at module load, and is placed into the sections that tell the user where to
 * write.
 */
import { settings } from '../../lib/config';

/** The app's privacy policy: an introduction, eight sections and the date of the last change. */

export interface PolicySection {
  /**
   * Includes the section number as typed text, such as "3." in the third section. Moving or
   * inserting a section therefore means renumbering by hand the headings and the points beneath
   * them.
   */
  heading: string;
  /** Its points, one a line; sub-points start with two blanks. */
  lines: readonly string[];
}

/**
 * Shared by point 4.2 and the closing sentence of section 8, so both name the same address. It is
 * inserted through template strings; a piece of text rewritten with ordinary quotes would show the
 * placeholder itself instead of the address.
 */
const email = settings.contactEmail;

/**
 * The blanks around the heading and before the last-change text are part of the strings and reach
 * whatever displays them. That last-change text is a fixed string too, so it has to be edited by
 * hand whenever the wording of the policy changes.
 */
export const PRIVACY_TEXTS = {
  title: 'Məxfilik Siyasətimiz',
  heading: ' Məxfilik siyasəti ',
  introduction:
    'Bu Məxfilik siyasəti Velmira mobil tətbiqinin (bundan sonra – “Velmira”) və onun ' +
    'istifadəçisinin (Velmira-dan istifadə edən fiziki şəxsin, bundan sonra – “İstifadəçi”) ' +
    'münasibətlərini tənzimləyir. Siyasət İstifadəçinin Velmira vasitəsilə göstərilən ' +
    'xidmətlərdən istifadə etdiyi zaman onun şəxsi məlumatlarının necə toplandığını, emal ' +
    'edildiyini və qorunduğunu müəyyən edir.',
  lastChange: ' Son yenilənmə tarixi:23.08.2023',
} as const;

/**
 * The order of the array has to agree with the numbers typed in the headings. Within a section
 * every array element is one point, however many source lines it covers: pieces joined with "+"
 * form a single point, so point 1.2 is one element made of three pieces. Writing a comma in place
 * of a "+" would split a point in two, and dropping a comma between points is a syntax error.
 * Joined pieces also need the blank at the end of each piece, or two words would run together.
 * Sections 2 and 8 contain a line without a number, so a point can't be assumed to start with one.
 */
export const PRIVACY_SECTIONS: readonly PolicySection[] = [
  {
    heading: '1. ŞƏXSİ MƏLUMATLARIN TOPLANMASI',
    lines: [
      '1.1 Velmira yalnız xidmətlərin göstərilməsi üçün zəruri olan şəxsi məlumatları toplayır.',
      '1.2 Şəxsi məlumatlar İstifadəçinin özü tərəfindən təqdim edilir və ya qurumun ' +
        'informasiya sistemlərindən qanunvericiliyə uyğun olaraq əldə edilir. Velmira ' +
        'aşağıdakı məlumatları toplayır:',
      '  • Elektron poçt ünvanı;',
      '  • Əlaqə telefon nömrələri.',
    ],
  },
  {
    heading: '2. ŞƏXSİ MƏLUMATLARIN EMALI',
    lines: [
      'Şəxsi məlumatlar yalnız bu Siyasətdə göstərilən məqsədlər üçün emal edilir.',
      '2.1 Məlumatlar İstifadəçiyə elektron xidmətlərin göstərilməsi üçün istifadə olunur.',
      '2.2 Məlumatlar İstifadəçinin müraciətlərinə və suallarına cavab vermək üçün istifadə olunur.',
      '2.3 Məlumatlar İstifadəçiyə xidmətlərlə bağlı bildirişlər göndərmək üçün istifadə olunur.',
      '2.4 Məlumatlar xidmətlərin keyfiyyətinin yaxşılaşdırılması üçün ümumiləşdirilmiş şəkildə ' +
        'təhlil edilə bilər.',
      '2.5 Məlumatların emalı qanunvericiliyin tələblərinə uyğun olaraq həyata keçirilir.',
    ],
  },
  {
    heading: '3. ŞƏXSİ MƏLUMATLARIN ÖTÜRÜLMƏSİ',
    lines: [
      '3.1 Velmira İstifadəçinin şəxsi məlumatlarını onun razılığı olmadan üçüncü şəxslərə ötürmür.',
      '3.2 Şəxsi məlumatlar yalnız aşağıdakı hallarda ötürülə bilər:',
      '  3.2.1 İstifadəçi bunun üçün razılıq verdikdə;',
      '  3.2.2 qanunvericiliklə müəyyən edilmiş hallarda səlahiyyətli dövlət orqanlarının ' +
        'sorğusu əsasında;',
      '  3.2.3 İstifadəçinin müraciət etdiyi xidmətin göstərilməsi üçün zəruri olduqda;',
      '  3.2.4 İstifadəçinin və ya başqa şəxslərin həyatının və sağlamlığının qorunması üçün ' +
        'zəruri olduqda;',
      '  3.2.5 məhkəmə qərarı əsasında.',
      '3.3 Məlumatlar ötürülərkən onların məxfiliyi və təhlükəsizliyi təmin edilir.',
      '3.4 Məlumatları qəbul edən tərəf onlardan yalnız ötürülmə məqsədi üçün istifadə edə bilər.',
      '3.5 Velmira şəxsi məlumatları reklam məqsədləri üçün heç kimə ötürmür.',
    ],
  },
  {
    heading: '4. İSTİFADƏÇİNİN HÜQUQLARI',
    lines: [
      '4.1 İstifadəçinin aşağıdakı hüquqları vardır:',
      '  4.1.1 onun barəsində hansı məlumatların toplandığını öyrənmək;',
      '  4.1.2 məlumatların hansı məqsədlə emal edildiyini öyrənmək;',
      '  4.1.3 məlumatların kimlərə ötürüldüyünü öyrənmək;',
      '  4.1.4 səhv və ya köhnəlmiş məlumatların düzəldilməsini tələb etmək;',
      '  4.1.5 məlumatların emalına verdiyi razılığı geri götürmək;',
      '  4.1.6 məlumatların məhv edilməsini tələb etmək;',
      '  4.1.7 məlumatların emalının məhdudlaşdırılmasını tələb etmək;',
      '  4.1.8 hüquqlarının pozulduğu hallarda səlahiyyətli orqanlara şikayət etmək;',
      '  4.1.9 qanunvericiliklə nəzərdə tutulmuş digər hüquqlardan istifadə etmək.',
      `4.2 Bu hüquqlardan istifadə etmək üçün İstifadəçi ${email} elektron poçt ünvanına ` +
        'müraciət edə bilər.',
    ],
  },
  {
    heading: '5. ŞƏXSİ MƏLUMATLARIN MƏHV EDİLMƏSİ',
    lines: [
      '5.1 Şəxsi məlumatlar aşağıdakı hallarda məhv edilir:',
      '  5.1.1 emal məqsədinə nail olunduqda;',
      '  5.1.2 İstifadəçi razılığını geri götürdükdə;',
      '  5.1.3 İstifadəçi məlumatların məhv edilməsini tələb etdikdə;',
      '  5.1.4 məlumatların saxlanma müddəti başa çatdıqda;',
      '  5.1.5 məlumatların qanunsuz emal edildiyi aşkar edildikdə;',
      '  5.1.6 məhkəmə qərarı ilə;',
      '  5.1.7 qanunvericiliklə nəzərdə tutulmuş digər hallarda.',
      '5.2 Məlumatlar onların bərpasını mümkünsüz edən üsulla məhv edilir.',
      '5.3 Qanunvericiliklə saxlanması tələb olunan məlumatlar müəyyən edilmiş müddət başa ' +
        'çatdıqdan sonra məhv edilir.',
    ],
  },
  {
    heading: '6. ŞƏXSİ MƏLUMATLARIN QORUNMASI',
    lines: [
      '6.1 Velmira şəxsi məlumatları icazəsiz girişdən, dəyişdirilmədən, yayılmadan və ' +
        'itirilmədən qorumaq üçün zəruri təşkilati və texniki tədbirlər görür.',
      '6.2 Məlumatlar şifrələnmiş kanallarla ötürülür və onlara giriş yalnız səlahiyyətli ' +
        'əməkdaşlara verilir.',
    ],
  },
  {
    heading: '7. “KUKİ” FAYLLARI SİYASƏTİ',
    lines: [
      '7.1 Velmira xidmətlərin düzgün işləməsi üçün “kuki” fayllarından və oxşar ' +
        'texnologiyalardan istifadə edə bilər.',
      '7.2 “Kuki” faylları İstifadəçinin cihazında saxlanılır və onun şəxsiyyətini müəyyən ' +
        'etmək üçün istifadə olunmur.',
      '7.3 İstifadəçi cihazının parametrlərində “kuki” fayllarının saxlanmasını məhdudlaşdıra bilər.',
    ],
  },
  {
    heading: '8. MƏXFİLİK SİYASƏTİNƏ DƏYİŞİKLİKLƏR',
    lines: [
      'Velmira bu Siyasətə dəyişiklik edə bilər. Dəyişikliklər qüvvəyə minməzdən 10 gün əvvəl ' +
        'İstifadəçinin şəxsi kabinetində elan edilir. Siyasətlə bağlı suallarınızı ' +
        `${email} elektron poçt ünvanına göndərə bilərsiniz.`,
    ],
  },
];
