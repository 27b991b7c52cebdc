package kavora.vozeza.core;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class NumbersTest {
  @ParameterizedTest(name = "\"{0}\" → \"{1}\"")
  @CsvSource(
      delimiter = '|',
      emptyValue = "",
      value = {
        "+8801712345678|01712345678",
        "+880 1712-345678|01712345678",
        "008801712345678|01712345678",
        "+923001234567|923001234567",
        "00923001234567|923001234567",
        // After a "+" a "00" belongs to the number.
        "+0088017|0088017",
        // 14 digits that kept the national 0 are not shortened.
        "+88001712345678|88001712345678",
        // White space before the "+" (a no-break space, U+FEFF) is not a digit and not the start.
        "\u00a0\ufeff+00923001234567|00923001234567",
        "০১৭১২৩৪৫৬৭৮|''",
        "''|''",
      })
  void normalizeNumber(String text, String digits) {
    assertEquals(digits, Numbers.normalizeNumber(text));
  }
}
