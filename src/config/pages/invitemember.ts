/*
 * Holds the invitation texts in seven languages, each with the keys text1 to text7. In each
 * language text3 is the letter, built from seven paragraphs when the module is evaluated; the
 * fifth carries `SHOP_SITE_MARK` in place of the shop address, so the code that shows the letter
 * has to replace the mark. The last paragraph announces the referral link but does not contain it.
 * The page table looks through this module's exports for an object keyed by language names, so the
 * exported mark, a string, is passed over. There is no 'mandarin' entry, so that language has no
 * texts for this page.
 */
import type { PageLanguages } from './types';

/** Where the invitation letter names the group's shop site (the setting SHOP_SITE_URL). */
export const SHOP_SITE_MARK = '{shop_site}';

/**
 * Puts one blank line between paragraphs and nothing before the first or after the last:
 * `letter(['a', 'b'])` is 'a', two line breaks, 'b', and seven paragraphs get six gaps. Whatever
 * is appended after the final paragraph therefore needs its own separator. The helper has to stand
 * above the page object, which calls it while the module is being evaluated; a `const` further
 * down would not be initialised yet and the import would throw. It also turns the list into the
 * single string that the table test demands of every text here, so a bare array would fail there.
 */
const letter = (blocks: readonly string[]) => blocks.join('\n\n');

/** Texts of the invitation screen. */
export const invitememberPage: PageLanguages = {
  English: {
    text1: 'Invite a Member',
    text2:
      'Copy the message below with your referral link and email it to someone you want to invite to your team.',
    text3: letter([
      'Hi Friend!',
      'I have found an opportunity that has changed my views about direct selling and community marketing. It is something I truly believe in and I’m happy to be able to share with you now.',
      'To live empowered and free from financial worry is a goal that most of us have in common, that is why I’m confident that you too have much to gain from being a part of The Network by Korvantis.',
      'Network and Grow Spanning over 180 countries and represented by more than 110,000 registered accounts, The Network by Korvantis continues to offer alternative opportunities so we can start creating generational wealth wherever we are. Yes, even in times of a global pandemic or economic crisis.',
      `Begin your own work-from-home online business by inviting family and friends and get yourself any Digital Shopping Voucher (DSV) package, which starts as low as US$ 50. The DSV may be used to redeem merchandise and other products, including Zentaro Coins (ZNT) on the e-Commerce site ${SHOP_SITE_MARK}, another platform of our ever-growing eco system. Spread the word and invite others to join The Network to earn commissions and bonuses through one of the most rewarding compensation plans on the market.`,
      'I’ll be happy to speak with you about all the opportunities that could change your life forever. Be part of my team and let’s work together towards building generational wealth for all of us!',
      'To join my team, you need to use my referral link:',
    ]),
    text4: 'Send Invitation',
    text5: 'Copy referral link',
    text6: 'Link Copied',
    text7: 'The text could not be copied. Please select it and copy it yourself.',
  },
  Vietnamese: {
    text1: 'Mời thành viên',
    text2:
      'Sao chép tin nhắn dưới đây cùng liên kết giới thiệu của bạn và gửi email cho người bạn muốn mời vào nhóm.',
    text3: letter([
      'Chào bạn!',
      'Tôi đã tìm thấy một cơ hội đã thay đổi cách nhìn của tôi về bán hàng trực tiếp và tiếp thị cộng đồng. Đó là điều tôi thực sự tin tưởng và tôi rất vui được chia sẻ với bạn ngay bây giờ.',
      'Sống tự chủ và không lo lắng về tài chính là mục tiêu chung của hầu hết chúng ta, vì vậy tôi tin rằng bạn cũng sẽ nhận được nhiều lợi ích khi trở thành một phần của The Network by Korvantis.',
      'Kết nối và phát triển: có mặt tại hơn 180 quốc gia với hơn 110.000 tài khoản đã đăng ký, The Network by Korvantis tiếp tục mang đến những cơ hội thay thế để chúng ta có thể bắt đầu tạo dựng tài sản cho nhiều thế hệ dù ở bất cứ đâu. Vâng, ngay cả trong thời kỳ đại dịch toàn cầu hay khủng hoảng kinh tế.',
      `Hãy bắt đầu công việc kinh doanh trực tuyến tại nhà bằng cách mời gia đình và bạn bè, và sở hữu bất kỳ gói Phiếu mua sắm kỹ thuật số (DSV) nào, chỉ từ 50 US$. DSV có thể dùng để đổi hàng hóa và các sản phẩm khác, kể cả Zentaro Coins (ZNT), trên trang thương mại điện tử ${SHOP_SITE_MARK}, một nền tảng khác trong hệ sinh thái không ngừng phát triển của chúng tôi. Hãy lan tỏa và mời người khác tham gia The Network để nhận hoa hồng và tiền thưởng qua một trong những kế hoạch trả thưởng hấp dẫn nhất trên thị trường.`,
      'Tôi rất vui được trao đổi với bạn về mọi cơ hội có thể thay đổi cuộc sống của bạn mãi mãi. Hãy tham gia nhóm của tôi và cùng nhau xây dựng tài sản cho nhiều thế hệ của tất cả chúng ta!',
      'Để tham gia nhóm của tôi, bạn cần dùng liên kết giới thiệu của tôi:',
    ]),
    text4: 'Gửi lời mời',
    text5: 'Sao chép liên kết giới thiệu',
    text6: 'Đã sao chép liên kết',
    text7: 'Không thể sao chép nội dung. Vui lòng tự chọn và sao chép.',
  },
  Italian: {
    text1: 'Invita un membro',
    text2:
      'Copia il messaggio qui sotto con il tuo link di invito e invialo per email a chi vuoi invitare nel tuo team.',
    text3: letter([
      'Ciao!',
      'Ho trovato un’opportunità che ha cambiato il mio modo di vedere la vendita diretta e il marketing di comunità. È qualcosa in cui credo davvero e sono felice di poterla condividere con te ora.',
      'Vivere in autonomia e senza preoccupazioni economiche è un obiettivo che molti di noi hanno in comune: per questo sono sicuro che anche tu hai molto da guadagnare entrando a far parte di The Network by Korvantis.',
      'Network and Grow: presente in oltre 180 paesi e rappresentato da più di 110.000 account registrati, The Network by Korvantis continua a offrire opportunità alternative perché possiamo iniziare a creare ricchezza per le generazioni future ovunque ci troviamo. Sì, anche in tempi di pandemia globale o di crisi economica.',
      `Avvia la tua attività online da casa invitando familiari e amici e scegli un pacchetto di Digital Shopping Voucher (DSV), a partire da soli 50 US$. I DSV possono essere usati per ottenere merci e altri prodotti, compresi gli Zentaro Coins (ZNT), sul sito di e-commerce ${SHOP_SITE_MARK}, un’altra piattaforma del nostro ecosistema in continua crescita. Passa parola e invita altri a unirsi a The Network per guadagnare commissioni e bonus con uno dei piani compensi più vantaggiosi del mercato.`,
      'Sarò felice di parlarti di tutte le opportunità che potrebbero cambiarti la vita per sempre. Entra nel mio team e lavoriamo insieme per costruire ricchezza per le generazioni future di tutti noi!',
      'Per entrare nel mio team, usa il mio link di invito:',
    ]),
    text4: 'Invia invito',
    text5: 'Copia link di invito',
    text6: 'Link copiato',
    text7: 'Impossibile copiare il testo. Selezionalo e copialo tu.',
  },
  German: {
    text1: 'Mitglied einladen',
    text2:
      'Kopiere die Nachricht unten mit deinem Empfehlungslink und sende sie per E-Mail an jemanden, den du in dein Team einladen möchtest.',
    text3: letter([
      'Hallo!',
      'Ich habe eine Gelegenheit gefunden, die meine Sicht auf Direktvertrieb und Community-Marketing verändert hat. Ich glaube fest daran und freue mich, sie jetzt mit dir teilen zu können.',
      'Selbstbestimmt und ohne finanzielle Sorgen zu leben ist ein Ziel, das die meisten von uns teilen. Deshalb bin ich sicher, dass auch du viel davon hast, Teil von The Network by Korvantis zu werden.',
      'Network and Grow: In über 180 Ländern vertreten und mit mehr als 110.000 registrierten Konten bietet The Network by Korvantis weiterhin neue Möglichkeiten, damit wir überall Wohlstand für Generationen aufbauen können. Ja, auch in Zeiten einer weltweiten Pandemie oder Wirtschaftskrise.',
      `Starte dein eigenes Online-Geschäft von zu Hause, indem du Familie und Freunde einlädst, und hol dir ein beliebiges Paket Digital Shopping Voucher (DSV), schon ab 50 US$. Mit DSV kannst du Waren und andere Produkte einlösen, auch Zentaro Coins (ZNT), auf der E-Commerce-Seite ${SHOP_SITE_MARK}, einer weiteren Plattform unseres stetig wachsenden Ökosystems. Sag es weiter und lade andere zu The Network ein, um mit einem der lohnendsten Vergütungspläne am Markt Provisionen und Boni zu verdienen.`,
      'Ich erzähle dir gern von allen Möglichkeiten, die dein Leben für immer verändern könnten. Werde Teil meines Teams, und lass uns gemeinsam Wohlstand für Generationen aufbauen!',
      'Um meinem Team beizutreten, nutze meinen Empfehlungslink:',
    ]),
    text4: 'Einladung senden',
    text5: 'Empfehlungslink kopieren',
    text6: 'Link kopiert',
    text7: 'Der Text konnte nicht kopiert werden. Bitte markieren und selbst kopieren.',
  },
  Turkish: {
    text1: 'Üye Davet Et',
    text2:
      'Aşağıdaki mesajı davet bağlantınızla birlikte kopyalayın ve ekibinize davet etmek istediğiniz kişiye e-posta ile gönderin.',
    text3: letter([
      'Merhaba!',
      'Doğrudan satış ve topluluk pazarlaması hakkındaki görüşlerimi değiştiren bir fırsat buldum. Gerçekten inandığım bir şey ve bunu şimdi seninle paylaşabildiğim için mutluyum.',
      'Güçlü ve maddi kaygılardan uzak yaşamak çoğumuzun ortak hedefi; bu yüzden The Network by Korvantis’in bir parçası olmanın sana da çok şey kazandıracağından eminim.',
      'Network and Grow: 180’den fazla ülkede bulunan ve 110.000’den fazla kayıtlı hesapla temsil edilen The Network by Korvantis, nerede olursak olalım nesiller boyu sürecek bir servet oluşturmaya başlayabilmemiz için alternatif fırsatlar sunmaya devam ediyor. Evet, küresel bir salgın ya da ekonomik kriz döneminde bile.',
      `Ailenizi ve arkadaşlarınızı davet ederek evden kendi çevrim içi işinizi kurun ve yalnızca 50 US$’dan başlayan herhangi bir Dijital Alışveriş Kuponu (DSV) paketi edinin. DSV; Zentaro Coins (ZNT) dahil ürün ve hizmetler için e-ticaret sitesi ${SHOP_SITE_MARK} üzerinde kullanılabilir; bu site sürekli büyüyen ekosistemimizin bir diğer platformudur. Haberi yayın ve piyasadaki en kazançlı kazanç planlarından biriyle komisyon ve bonus kazanmak için başkalarını The Network’e davet edin.`,
      'Hayatını sonsuza dek değiştirebilecek tüm fırsatlar hakkında seninle konuşmaktan mutluluk duyarım. Ekibime katıl ve hep birlikte nesiller boyu sürecek bir servet inşa edelim!',
      'Ekibime katılmak için davet bağlantımı kullanman gerekiyor:',
    ]),
    text4: 'Davet Gönder',
    text5: 'Davet bağlantısını kopyala',
    text6: 'Bağlantı Kopyalandı',
    text7: 'Metin kopyalanamadı. Lütfen metni seçip kendiniz kopyalayın.',
  },
  Swedish: {
    text1: 'Bjud in en medlem',
    text2:
      'Kopiera meddelandet nedan med din värvningslänk och mejla det till någon du vill bjuda in till ditt team.',
    text3: letter([
      'Hej!',
      'Jag har hittat en möjlighet som har förändrat min syn på direktförsäljning och community-marknadsföring. Det är något jag verkligen tror på och jag är glad att kunna dela det med dig nu.',
      'Att leva självständigt och fri från ekonomisk oro är ett mål som de flesta av oss delar, och därför är jag säker på att även du har mycket att vinna på att bli en del av The Network by Korvantis.',
      'Network and Grow: med närvaro i över 180 länder och fler än 110 000 registrerade konton fortsätter The Network by Korvantis att erbjuda alternativa möjligheter så att vi kan börja bygga förmögenhet för generationer var vi än befinner oss. Ja, även i tider av en global pandemi eller ekonomisk kris.',
      `Starta ditt eget onlineföretag hemifrån genom att bjuda in familj och vänner och skaffa valfritt paket med Digital Shopping Voucher (DSV), från endast 50 US$. DSV kan lösas in mot varor och andra produkter, även Zentaro Coins (ZNT), på e-handelssajten ${SHOP_SITE_MARK}, ytterligare en plattform i vårt ständigt växande ekosystem. Sprid ordet och bjud in andra till The Network för att tjäna provisioner och bonusar genom en av marknadens mest givande ersättningsplaner.`,
      'Jag berättar gärna om alla möjligheter som kan förändra ditt liv för alltid. Bli en del av mitt team så arbetar vi tillsammans för att bygga förmögenhet för generationer åt oss alla!',
      'För att gå med i mitt team behöver du använda min värvningslänk:',
    ]),
    text4: 'Skicka inbjudan',
    text5: 'Kopiera värvningslänk',
    text6: 'Länken har kopierats',
    text7: 'Texten kunde inte kopieras. Markera den och kopiera den själv.',
  },
  Arabic: {
    text1: 'دعوة عضو',
    text2:
      'انسخ الرسالة أدناه مع رابط الإحالة الخاص بك وأرسلها بالبريد الإلكتروني إلى من تريد دعوته إلى فريقك.',
    text3: letter([
      'مرحبًا يا صديقي!',
      'وجدت فرصة غيّرت نظرتي إلى البيع المباشر والتسويق المجتمعي. إنها شيء أؤمن به حقًا ويسعدني أن أشاركها معك الآن.',
      'أن نعيش بقوة وبلا هموم مالية هدف يجمع معظمنا، ولهذا أنا واثق أنك أيضًا ستكسب الكثير من الانضمام إلى The Network by Korvantis.',
      'Network and Grow: بحضور في أكثر من 180 دولة وأكثر من 110,000 حساب مسجل، تواصل The Network by Korvantis تقديم فرص بديلة لنبدأ في بناء ثروة للأجيال أينما كنا. نعم، حتى في أوقات الجائحة العالمية أو الأزمات الاقتصادية.',
      `ابدأ عملك الخاص عبر الإنترنت من المنزل بدعوة العائلة والأصدقاء، واحصل على أي باقة من قسائم التسوق الرقمية (DSV) تبدأ من 50 دولارًا أمريكيًا فقط. يمكن استخدام DSV لاستبدال البضائع والمنتجات الأخرى، بما فيها Zentaro Coins (ZNT)، على موقع التجارة الإلكترونية ${SHOP_SITE_MARK}، وهو منصة أخرى من منظومتنا المتنامية باستمرار. انشر الخبر وادعُ الآخرين للانضمام إلى The Network لكسب العمولات والمكافآت عبر واحدة من أكثر خطط التعويض مردودًا في السوق.`,
      'يسعدني أن أحدثك عن كل الفرص التي قد تغير حياتك إلى الأبد. كن جزءًا من فريقي ولنعمل معًا على بناء ثروة للأجيال لنا جميعًا!',
      'للانضمام إلى فريقي، استخدم رابط الإحالة الخاص بي:',
    ]),
    text4: 'إرسال الدعوة',
    text5: 'نسخ رابط الإحالة',
    text6: 'تم نسخ الرابط',
    text7: 'تعذّر نسخ النص. يُرجى تحديده ونسخه بنفسك.',
  },
};
