// The demo's lesson material per subject, which the item pages show: word cards, the slides of
// a lecture and the points of a handout, in both languages of the app.
window.lessonContent = (() => {
  // Each entry is read by position, and the language order is not the same in all three lists. A
  // word card is English first, then Vietnamese: ["add", "cộng"]. A slide holds four texts:
  // Vietnamese title, English title, Vietnamese text, English text. A point is Vietnamese first,
  // then English, which is also the order itemPage's `say(vi, en)` takes. Swapping two strings
  // raises no error and only shows the wrong language. In the English subject the third and fourth
  // texts of a slide are the same sentence on purpose of the lesson: the pupil reads English in
  // either language, while the titles still differ.
  const material = {
    math: {
      words: [
        ["number", "số"],
        ["add", "cộng"],
        ["subtract", "trừ"],
        ["equals", "bằng"],
        ["circle", "hình tròn"],
        ["square", "hình vuông"],
      ],
      slides: [
        [
          "Đếm và so sánh",
          "Counting and comparing",
          "Số lớn hơn đứng sau khi đếm: 7 đứng sau 5, nên 7 lớn hơn 5.",
          "A bigger number comes later when we count: 7 comes after 5, so 7 is bigger than 5.",
        ],
        [
          "Phép cộng",
          "Adding",
          "Gộp 3 quả táo với 4 quả táo, ta được 3 + 4 = 7 quả táo.",
          "Put 3 apples with 4 apples and you get 3 + 4 = 7 apples.",
        ],
        [
          "Phép trừ",
          "Subtracting",
          "Có 9 cái kẹo, ăn 2 cái, còn lại 9 − 2 = 7 cái.",
          "You have 9 sweets and eat 2: 9 − 2 = 7 are left.",
        ],
      ],
      points: [
        ["Viết các số từ 1 đến 20.", "Write the numbers from 1 to 20."],
        ["Tính: 5 + 3, 8 + 2, 9 − 4.", "Work out: 5 + 3, 8 + 2, 9 − 4."],
        ["Vẽ một hình tròn và một hình vuông.", "Draw a circle and a square."],
        ["Điền dấu >, < hoặc = : 6 … 9.", "Fill in >, < or = : 6 … 9."],
      ],
    },
    science: {
      words: [
        ["plant", "cây"],
        ["water", "nước"],
        ["Sun", "Mặt Trời"],
        ["animal", "động vật"],
        ["air", "không khí"],
        ["light", "ánh sáng"],
      ],
      slides: [
        [
          "Cây cần gì?",
          "What do plants need?",
          "Cây cần nước, ánh sáng và không khí để lớn lên.",
          "Plants need water, light and air to grow.",
        ],
        [
          "Nước quanh em",
          "Water around us",
          "Nước có thể là băng, là nước lỏng hay là hơi nước.",
          "Water can be ice, liquid water or steam.",
        ],
        [
          "Mặt Trời",
          "The Sun",
          "Mặt Trời cho chúng ta ánh sáng và hơi ấm mỗi ngày.",
          "The Sun gives us light and warmth every day.",
        ],
      ],
      points: [
        ["Kể tên ba thứ cây cần để lớn lên.", "Name three things a plant needs to grow."],
        ["Nước đá tan thành gì?", "What does ice turn into when it melts?"],
        ["Vẽ một con vật sống dưới nước.", "Draw an animal that lives in water."],
        ["Vì sao ban ngày trời sáng?", "Why is it light in the daytime?"],
      ],
    },
    english: {
      words: [
        ["apple", "quả táo"],
        ["book", "quyển sách"],
        ["cat", "con mèo"],
        ["dog", "con chó"],
        ["pen", "cái bút"],
        ["school", "trường học"],
      ],
      slides: [
        [
          "Chào hỏi",
          "Greetings",
          "Hello! How are you? — I'm fine, thank you.",
          "Hello! How are you? — I'm fine, thank you.",
        ],
        [
          "Đồ dùng học tập",
          "School things",
          "This is a book. That is a pen.",
          "This is a book. That is a pen.",
        ],
        ["Con vật", "Animals", "I have a cat. She has a dog.", "I have a cat. She has a dog."],
      ],
      points: [
        ["Viết lời chào bằng tiếng Anh.", "Write a greeting in English."],
        ["Điền chữ còn thiếu: b__k, p_n.", "Fill in the missing letters: b__k, p_n."],
        ["Nối từ với hình: cat, dog, apple.", "Match the words to the pictures: cat, dog, apple."],
        ["Viết một câu về trường của em.", "Write a sentence about your school."],
      ],
    },
  };
  // The subject comes from the page's own address and is read once, while this script loads, so
  // `window.lessonContent` holds one subject's material and not the whole table.
  const query = new URLSearchParams(window.location.search);
  // The value must match a key of `material` exactly, including case: `?subject=math` gives the
  // maths lesson, while `?subject=Math`, `?subject=history` or no subject at all falls back to
  // English. `itemPage.subject` keeps the raw value, so it can be empty while the material here is
  // English. A new subject needs its own key with `words`, `slides` and `points`, or its pages
  // show the English lesson.
  return material[query.get("subject") ?? ""] ?? material.english;
})();
