/**
 * Texts of the school bus: the family's view (the child's Bus tab and the line on the child's
 * card), and the driver's note on a position the server did not keep.
 */
export interface BusTexts {
  readonly tabBus: string;
  readonly busNoRoute: string;
  readonly busNotStarted: string;
  readonly busOnTheWay: string;
  /** The status while a running trip has sent nothing for a while (no count: it is read out once). */
  readonly busNoNews: string;
  /** {time} is the time of day the trip ended. */
  readonly busEnded: string;
  /** {age} is `busSecondsAgo` or `busMinutesAgo`. */
  readonly busUpdated: string;
  readonly busSecondsAgo: string;
  readonly busMinutesAgo: string;
  /** {minutes}: how long the bus has sent nothing. */
  readonly busStale: string;
  /** {km}: the distance with one decimal. */
  readonly busFromSchool: string;
  /** {speed}: whole km/h. */
  readonly busSpeed: string;
  readonly busOpenInMaps: string;
  /** After a failed reload, below its error. */
  readonly busShowingLast: string;
  /** The child card's line while a trip runs; {age} as in `busUpdated`. */
  readonly busOnTheWayCard: string;
  /** Marks the bus the demo server makes up. */
  readonly busDemo: string;
  /** The child card's line for the demo's bus; {age} as in `busUpdated`. */
  readonly busDemoOnTheWayCard: string;
  /** On the drive screen: the server did not keep a position no bus could be at; the trip goes on. */
  readonly positionDropped: string;
}

export const busTextsEn: BusTexts = {
  tabBus: 'Bus',
  busNoRoute: 'This child is not on a school bus route.',
  busNotStarted: "The bus hasn't started today.",
  busOnTheWay: 'On the way',
  busNoNews: 'Position out of date',
  busEnded: 'Trip ended at {time}',
  busUpdated: 'Updated {age}',
  busSecondsAgo: '{count} s ago',
  busMinutesAgo: '{count} min ago',
  busStale: "No update for {minutes} min: the driver's phone may be offline.",
  busFromSchool: '{km} km from school',
  busSpeed: 'Speed: {speed} km/h',
  busOpenInMaps: 'Open in maps',
  busShowingLast: 'Showing the last position received.',
  busOnTheWayCard: 'Bus on the way · {age}',
  busDemo: 'Demo bus',
  busDemoOnTheWayCard: 'Demo bus on the way · {age}',
  positionDropped: "The phone's GPS gave a wrong position, so parents were not shown it. The trip goes on.",
};

export const busTextsHi: BusTexts = {
  tabBus: 'बस',
  busNoRoute: 'इस बच्चे के लिए कोई स्कूल बस रूट नहीं है।',
  busNotStarted: 'आज बस की ट्रिप अभी शुरू नहीं हुई है।',
  busOnTheWay: 'बस रास्ते में है',
  busNoNews: 'बस की लोकेशन पुरानी है',
  busEnded: 'ट्रिप {time} पर खत्म हुई',
  busUpdated: 'अपडेट: {age}',
  busSecondsAgo: '{count} सेकंड पहले',
  busMinutesAgo: '{count} मिनट पहले',
  busStale: '{minutes} मिनट से कोई अपडेट नहीं: ड्राइवर का फ़ोन शायद ऑफ़लाइन है।',
  busFromSchool: 'स्कूल से {km} किमी दूर',
  busSpeed: 'रफ़्तार: {speed} किमी/घंटा',
  busOpenInMaps: 'मैप में खोलें',
  busShowingLast: 'आखिरी मिली लोकेशन दिखाई जा रही है।',
  busOnTheWayCard: 'बस रास्ते में · {age}',
  busDemo: 'डेमो बस',
  busDemoOnTheWayCard: 'डेमो बस रास्ते में · {age}',
  positionDropped: 'फ़ोन के GPS ने गलत लोकेशन दी, इसलिए वह अभिभावकों को नहीं दिखाई गई। ट्रिप चालू है।',
};
