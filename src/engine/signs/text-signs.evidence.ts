// A fraud that each sign catches and an ordinary message near it that it leaves alone, written for
// these tests in our own words; the tests hold every sign of the catalogue to its two.

/** The evidence of each sign, by its code. */
export const signEvidence: Readonly<
  Record<string, { readonly fraud: string; readonly nearMiss: string }>
> = {
  betting: {
    fraud: "বিশ্বকাপ ফুটবলে বেট করুন, প্রথম ডিপোজিটে ২০০% বোনাস! এখনই খেলুন: https://bdwin-play.top/join",
    nearMiss: "I bet you forgot the BPL final is tonight. Come over at 7, we'll watch it together.",
  },
  investment: {
    fraud: "মাত্র ৫,০০০ টাকা খাটিয়ে সপ্তাহে ১৫,০০০ টাকা আয় করুন, লাভ গ্যারান্টি! বিস্তারিত টেলিগ্রামে।",
    nearMiss:
      "Your FDR of Tk 1,00,000 has matured. Profit of Tk 8,250 has been credited to A/C XXXX4521. -Prime Bank",
  },
  "task-job": {
    fraud:
      "অনলাইনে রিভিউ লিখে দিনে ১০০০ টাকা আয় করুন! যোগ দিতে টেলিগ্রামে নক দিন: https://t.me/reviewjob_bd",
    nearMiss:
      "Please like and share our page! Our shop is open from 10am, home delivery Tk 60 inside Dhaka.",
  },
  "job-fee": {
    fraud:
      "You are shortlisted for a data-entry post, salary Tk 35,000. Pay Tk 500 registration fee to 01812345678 (bKash) to confirm.",
    nearMiss:
      "BCS exam: your application fee of Tk 700 was received through Teletalk. Admit card will be available online.",
  },
  "job-chat": {
    fraud:
      "Congratulations! You are shortlisted for a home-based job, salary Tk 30,000. Message our HR on Telegram to start today.",
    nearMiss:
      "Job fair at the Bangabandhu Convention Centre on 12 January. Bring your CV; entry is free.",
  },
  "visa-offer": {
    fraud: "কানাডায় ওয়ার্ক পারমিট নিশ্চিত, কোনো অগ্রিম টাকা নেই! আজই যোগাযোগ করুন 01912345678 (হোয়াটসঅ্যাপ)।",
    nearMiss:
      "Your visa application for Malaysia has been received. Track its status on the embassy website with your reference number.",
  },
  "call-back": {
    fraud: "আপনার লেনদেন আটকে আছে, চালু করতে হেল্পলাইনে কল দিন 01923456789",
    nearMiss:
      "Your order #4521 is out for delivery. Rider Karim (01812345678) will call you before he arrives.",
  },
  "update-link": {
    fraud: "Your account password expires today. Keep it here: https://secure-update.online/reset",
    nearMiss:
      "Your BRAC Bank card ending 4421 was used for Tk 2,300 at Shwapno. Not you? Call 16221. -BRAC Bank",
  },
  "refund-link": {
    fraud: "আপনার অ্যাকাউন্টে ৫,০০০ টাকা রিফান্ড এসেছে, গ্রহণ করতে লিংকে যান: https://refund-bd.site/claim",
    nearMiss:
      "You have received Tk 500.00 from 01712345678. Fee Tk 0.00. Balance Tk 1,240.50. TrxID 8XK2J4L9QA at 20/12/2026 10:15",
  },
  "prize-claim": {
    fraud:
      "Your mobile number was chosen for a £750 award. To collect, ring 09012345678 with claim ref 220.",
    nearMiss:
      "Recharge Tk 49 and get 2GB bonus internet for 3 days. To see your balance, dial *121#.",
  },
  "premium-number": {
    fraud: "Apni Tk 50,000 jitechen! Call +44 9012 345678 now to claim your prize.",
    nearMiss: "Mama's new number in London is +44 7911 123456, call him when you land.",
  },
  "reply-to-claim": {
    fraud: "Send YES to 84433 to claim your Tk 10,000 mobile reward today.",
    nearMiss:
      "To stop receiving offers from us, send STOP to 26969. Reply YES to confirm your visit.",
  },
  "pin-trick": {
    fraud: "আপনার বিকাশ অ্যাকাউন্ট চালু রাখতে *247# ডায়াল করে পিনের শেষে ১ যোগ করুন।",
    nearMiss: "Never share your PIN. If you forget it, visit a customer care centre with your NID.",
  },
  "mistaken-transfer": {
    fraud:
      "Sorry brother, I mistakenly sent Tk 3,000 to your number. Please return it to 01712345678.",
    nearMiss:
      "I accidentally sent you the wrong file yesterday, please ignore it; the right one is attached.",
  },
  "hidden-ask": {
    fraud: "কোডটা কাউকে দেবেন না, শুধু আমাদের প্রতিনিধিকে এই নম্বরে বলুন: 01812345678",
    nearMiss:
      "Your bKash verification code is 482913. Do not share this code with anyone, not even bKash staff.",
  },
  "forward-code": {
    fraud: "আপনার সিম বন্ধ হওয়া ঠেকাতে এখনই ডায়াল করুন *21*01812345678# তারপর কল কেটে দিন।",
    nearMiss: "জিপি অফার: ১ জিবি ইন্টারনেট ১৯ টাকায়! অফার নিতে ডায়াল করুন *121*3#",
  },
  allowance: {
    fraud: "সমাজসেবা অফিস থেকে বলছি, আপনার বয়স্ক ভাতার ১২,০০০ টাকা পেতে এখনই 01712345678 নম্বরে কল দিন।",
    nearMiss: "আপনার বয়স্ক ভাতার টাকা নগদ অ্যাকাউন্টে পাঠানো হয়েছে। ব্যালেন্স জানতে *167# ডায়াল করুন। -সমাজসেবা অধিদফতর",
  },
  "loan-fee": {
    fraud: "জামানত ছাড়াই ২ লাখ টাকা লোন মঞ্জুর! লোন ছাড় করতে প্রসেসিং ফি ১,৫০০ টাকা বিকাশ করুন 01612345678",
    nearMiss:
      "Dear customer, your loan instalment of Tk 5,000 is due on 10 January. Please keep your account funded. -City Bank",
  },
  "parcel-fee": {
    fraud:
      "Your parcel is held at the depot: a customs fee of Tk 250 is unpaid. Pay within 24 hours: https://parcel-bd.info/pay",
    nearMiss:
      "Your Daraz parcel will be delivered today. Rider 01812345678 will call you. Cash on delivery Tk 850.",
  },
  "ask-secret-banglish": {
    fraud: "Apnar bkash account chalu rakhte apnar pin ta bolun, amader officer call korbe.",
    nearMiss: "Bhai wifi er password ta din to, ami basay esechi.",
  },
  "prize-banglish": {
    fraud:
      "Ovinondon! Apni bkash er 50,000 taka puroskar jitechen. Nite ei number e call korun 01712345678",
    nearMiss: "Ovinondon bhai, notun chakrir jonno! Kal dekha hobe.",
  },
  "urgent-banglish": {
    fraud:
      "Apnar bkash account 24 ghonta por bondho hoye jabe. Chalu rakhte ekhoni call korun 01812345678",
    nearMiss: "Ami ekhon office e, pore call dibo.",
  },
  "wrong-transfer-banglish": {
    fraud: "Bhai vul kore apnar number e 3000 taka chole geche, doya kore ferot pathiye din.",
    nearMiss: "Vul kore tomar boi ta niye esechi, kal ferot dibo.",
  },
};
